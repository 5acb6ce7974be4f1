/*
 * Provides the page frame of the Starline and Gali dashboards and the React keys for market lists.
 * The frame reads the shared state object and shows either the loader or the refreshable list,
 * whose pull runs the state's own load. As that load never sets the loading flag again, the list
 * stays in place while it runs.
 */
import type { ReactNode } from 'react';
import { routes } from '../app/routes';
import backIcon from '../assets/games/back.svg';
import historyIcon from '../assets/games/history_icon.svg';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { navigator } from '../ui/navigator';
import { PullToRefresh } from '../ui/PullToRefresh';
import type { SpecialDashboardState } from './specialDashboardState';
import './specialDashboards.css';

/** The band of both dashboards: back, the title, and "View History" of the family's bids. */
function DashboardHeader({ title, marketKind }: { title: string; marketKind: 'starline' | 'gali' }) {
  // The kind serves only to choose which bid history the button opens; the rest of the band is the
  // same for both families.
  const t = useTranslate();
  return (
    <header className="screen-header special-dash-header">
      <button
        type="button"
        className="header-back"
        aria-label={t.any('Back')}
        onClick={() => navigator.pop()}
      >
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      <h1 className="header-title">{t.any(title)}</h1>
      <button
        type="button"
        className="special-dash-history"
        onClick={() => void navigator.push(routes.bidHistory(marketKind))}
      >
        <img src={historyIcon} alt="" width={22} height={22} />
        <span>{t.any('View History')}</span>
      </button>
    </header>
  );
}

/** Header, then the spinner of the first load or the pull-to-refresh list. */
export function SpecialDashboardPage({
  state,
  title,
  marketKind,
  children,
}: {
  state: SpecialDashboardState;
  /**
   * Passed untranslated, since the header translates it.
   */
  title: string;
  marketKind: 'starline' | 'gali';
  children: ReactNode;
}) {
  // The header stands outside the loading switch, so back and history can be used during the first
  // load.
  return (
    <div className="page-scaffold special-dash">
      <DashboardHeader title={title} marketKind={marketKind} />
      <main className="page-body inset-bottom special-dash-body">
        {state.loading ? (
          <div className="special-dash-centre">
            <AppLoader />
          </div>
        ) : (
          <PullToRefresh className="special-dash-list" onRefresh={() => state.load()}>
            {children}
          </PullToRefresh>
        )}
      </main>
    </div>
  );
}

/** Keys by market id; a repeated or missing id gets its place, so every key stays unique. */
export function marketKeys(markets: readonly Readonly<Record<string, unknown>>[]): string[] {
  // Markets with the ids 1, 1 and none give "m1", "m1#1" and "m". The first holder of an id has a
  // key without its place, so React keeps that item when the list is reordered; a repeat's key
  // changes with its place.
  const seen = new Set<string>();
  return markets.map((m, i) => {
    const key = `m${String(m.id ?? '')}`;
    // The plain key is already in the set, so a third market with the same id also ends here and
    // gets its own index.
    if (seen.has(key)) return `${key}#${i}`;
    seen.add(key);
    return key;
  });
}
