/*
 * Draws the frame shared by the Starline and Gali Disawar dashboards and makes the React keys for
 * their market lists. The page component keeps no state of its own: it reads loading from the
 * state object it is given and calls load on a pull, so it redraws only when its caller does. The
 * history button gets the market kind handed down and pushes that family's bid history.
 */
import type { ReactNode } from 'react';
import { routes } from '../app/routes';
import backIcon from '../assets/games/back.svg';
import historyIcon from '../assets/games/history_icon.svg';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { navigator } from '../ui/navigator';
import { PageScaffold, ScreenHeader } from '../ui/PageScaffold';
import { PullToRefresh } from '../ui/PullToRefresh';
import type { SpecialDashboardState } from './specialDashboardState';
import './specialDashboards.css';

/** The action of both dashboards' bands: "View History" of the family's bids. */
function HistoryButton({ marketKind }: { marketKind: 'starline' | 'gali' }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="special-dash-history"
      onClick={() => void navigator.push(routes.bidHistory(marketKind))}
    >
      <img src={historyIcon} alt="" width={22} height={22} />
      <span>{t.any('View History')}</span>
    </button>
  );
}

/** Header, then the spinner of the first load or the pull-to-refresh list. */
export function SpecialDashboardPage({
  state,
  title,
  marketKind,
  children,
}: {
  /**
   * Its loading flag drops after the first applied load, even a failed one, and is not raised
   * again, so a refresh keeps the list on screen.
   */
  state: SpecialDashboardState;
  title: string;
  marketKind: 'starline' | 'gali';
  children: ReactNode;
}) {
  return (
    <PageScaffold
      className="special-dash"
      bodyClassName="special-dash-body"
      header={
        <ScreenHeader
          title={title}
          backImage={backIcon}
          className="special-dash-header"
          actions={<HistoryButton marketKind={marketKind} />}
        />
      }
    >
      {state.loading ? (
        <div className="special-dash-centre">
          <AppLoader />
        </div>
      ) : (
        <PullToRefresh className="special-dash-list" onRefresh={() => state.load()}>
          {children}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/** Keys by market id; a repeated or missing id gets its place, so every key stays unique. */
export function marketKeys(markets: readonly Readonly<Record<string, unknown>>[]): string[] {
  const seen = new Set<string>();
  return markets.map((m, i) => {
    // Ids 7, '7', none, none give m7, m7#1, m and m#3: numbers and text count as the same id, and
    // only repeats carry their position.
    const key = `m${String(m.id ?? '')}`;
    if (seen.has(key)) return `${key}#${i}`;
    seen.add(key);
    return key;
  });
}
