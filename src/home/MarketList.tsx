/*
 * Draws the home markets as a pull-to-reload list of cards and handles the taps on them. One open
 * flag, read from the record at each render, decides a card's look, its status word and what its
 * play button does. The main area of a card leads through a sheet to a chart page, and the host is
 * handed down from the list to that step because the page may close in between. List and card are
 * both memoised, so a row is skipped on a redraw as long as its record and the host are the same
 * objects.
 */
import { memo } from 'react';
import type { MarketRecord } from '../api/marketRecords';
import { routes } from '../app/routes';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { LabelButton } from '../ui/LabelButton';
import { showMarketClosedDialog, showMarketTimingDialog } from '../ui/marketDialogs';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showBottomSheet } from '../ui/overlays';
import { PullToRefresh } from '../ui/PullToRefresh';
import { HomeIcon } from './homeIcons';
import { closeTime, isMarketOpen, marketId, marketName, marketResult, openTime } from './homeRecords';

/** What the cards need of the page: whether it is still shown. */
export interface MarketListHost {
  /**
   * Read when the delayed chart opening fires, so the host must be the live page object; a copy
   * made earlier would still say true after the page has gone.
   */
  readonly mounted: boolean;
}

export const CHART_OPEN_DELAY_MS = 150;
// The market list reloads on a shorter pull than other lists and follows the finger further.
const PULL_TRIGGER_PX = 48;
const PULL_MAX_PX = 96;

/** The chart-choice sheet: the chart page opens 150 ms after the sheet has closed. */
export async function showChartChoiceSheet(host: MarketListHost, market: MarketRecord): Promise<void> {
  // The sheet's close function doubles as the choice callback, so tapping a button closes the
  // sheet and resolves this with 'jodi' or 'panel'. A market with no name leaves the title blank,
  // and only then is a fixed label passed.
  const chosen = await showBottomSheet<'jodi' | 'panel'>(
    (close) => <ChartChoice market={market} choose={close} />,
    { label: marketName(market) === '' ? 'Choose chart' : undefined },
  );
  // No chart was picked, so no timer is started.
  if (chosen === undefined) return;
  // The returned promise settles once this timer is set, not when the chart opens. No timer handle
  // is kept, so the mounted check inside is what stops a push for a page that has closed
  // meanwhile.
  setTimeout(() => {
    if (!host.mounted) return;
    void navigator.push(
      routes.chart({
        marketId: marketId(market),
        chartType: chosen,
        marketName: marketName(market),
        marketKind: 'main',
      }),
    );
  }, CHART_OPEN_DELAY_MS);
}

function ChartChoice({ market, choose }: { market: MarketRecord; choose: (kind: 'jodi' | 'panel') => void }) {
  // Null and undefined become an empty title instead of the words "null" or "undefined"; a numeric
  // name such as 7 becomes "7".
  const name = market.name === undefined || market.name === null ? '' : String(market.name);
  return (
    <div className="chart-choice">
      <span className="sheet-handle" aria-hidden="true" />
      <OverlayTitle>{name}</OverlayTitle>
      <div className="chart-choice-buttons">
        <LabelButton label="JODI CHART" onTap={() => choose('jodi')} />
        <LabelButton label="PANEL CHART" onTap={() => choose('panel')} />
      </div>
    </div>
  );
}

/** One market: stripe, name with status, result, times, and the Game Time and Play Game buttons. */
export const MarketCard = memo(function MarketCard({
  host,
  market,
}: {
  host: MarketListHost;
  market: MarketRecord;
}) {
  const t = useTranslate();
  // The tap handlers below use this same value, so a tap acts on the state the card is showing,
  // even if the status would read differently by then.
  const open = isMarketOpen(market);
  return (
    <li className={open ? 'market-card open' : 'market-card closed'}>
      <button type="button" className="market-main" onClick={() => void showChartChoiceSheet(host, market)}>
        <span className="market-title-row">
          <span className="market-name">{marketName(market).toUpperCase()}</span>
          <span className="market-status">
            <span className="market-status-dot" />
            {open ? t('OPEN') : t('CLOSED')}
          </span>
        </span>
        <span className="market-result">{marketResult(market)}</span>
        <span className="market-times">
          <HomeIcon name="schedule" size={15} />
          <span className="market-times-text">
            {`${t('Open')} ${openTime(market)}  •  ${t('Close')} ${closeTime(market)}`}
          </span>
        </span>
      </button>
      <span className="market-actions">
        <button
          type="button"
          className="market-action timing"
          onClick={() => void showMarketTimingDialog(market, open)}
        >
          <span className="market-action-icon">
            <HomeIcon name="scheduleFilled" size={24} />
          </span>
          <span className="market-action-label">{t('Game Time')}</span>
        </button>
        <button
          type="button"
          className={open ? 'market-action play' : 'market-action play locked'}
          onClick={() => {
            // A closed market keeps its button tappable: the tap explains the closure in a dialog
            // instead of opening the game menu.
            if (open) void navigator.push(routes.marketGameMenu(market));
            else void showMarketClosedDialog();
          }}
        >
          <span className="market-action-icon">
            <HomeIcon name={open ? 'playArrow' : 'lockClock'} size={24} />
          </span>
          <span className="market-action-label">{t('Play Game')}</span>
        </button>
      </span>
    </li>
  );
});

/** Keys by market id; a repeated id gets its occurrence number so every key stays unique. */
function keysOf(markets: readonly MarketRecord[]): string[] {
  // Ids 5, 5, 7 give m5, m5#1, m7. Records without an id share the empty id and become m, m#1 and
  // so on.
  const seen = new Map<string, number>();
  return markets.map((m) => {
    const id = marketId(m);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `m${id}` : `m${id}#${n}`;
  });
}

/** The markets in the reply's order, in a list that can always be pulled down to reload. */
export const MarketList = memo(function MarketList({
  host,
  markets,
  onRefresh,
}: {
  host: MarketListHost;
  markets: readonly MarketRecord[];
  onRefresh: () => void;
}) {
  const t = useTranslate();
  // Matched to the rows by index below, so the keys must come from the same array that is mapped.
  const keys = keysOf(markets);
  return (
    <PullToRefresh
      className="market-list"
      triggerPx={PULL_TRIGGER_PX}
      maxPullPx={PULL_MAX_PX}
      indicator={<AppLoader size={24} />}
      onRefresh={onRefresh}
    >
      {markets.length === 0 ? (
        <p className="no-markets">{t('No Active Markets Found')}</p>
      ) : (
        <ul className="market-cards">
          {markets.map((m, i) => (
            <MarketCard key={keys[i]} host={host} market={m} />
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
});
