/*
 * Draws the Starline dashboard: a card of four rates, a heading and one card per market in list
 * order. StarlineDashboardScreenState supplies rates and markets, and SpecialDashboardPage frames
 * the content with the same state. A tap on a card sends its record to openStarlineMarket on that
 * state.
 */
import type { SpecialMarketRecord } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { formatRateRatio } from '../ui/formatRateRatio';
import { useScreenState } from '../ui/screenState';
import { TintedIcon } from '../ui/TintedIcon';
import { marketKeys, SpecialDashboardPage } from './specialDashboardParts';
import { isMarketOpen, recordText } from './specialDashboardState';
import { StarlineDashboardScreenState } from './starlineDashboardScreenState';

// The labels of the rates card are shown as written, in every language.
const RATE_ROWS: readonly [string, string][][] = [
  [
    ['Single Digit', 'rate_starline_single'],
    ['Double Pana', 'rate_starline_double_panel'],
  ],
  [
    ['Single Pana', 'rate_starline_single_panel'],
    ['Triple Pana', 'rate_starline_triple_panel'],
  ],
];

/**
 * Goes through RATE_ROWS, each pair being a label and the key of its rate; a row takes the rate
 * key of its first pair as its React key, such as 'rate_starline_single'. hindiTable does hold a
 * text for 'Single Digit', so passing the labels through the translator would change this card in
 * Hindi.
 */
function StarlineRates({ rates }: { rates: Readonly<Record<string, unknown>> }) {
  return (
    <section className="special-rates" aria-label="Rates">
      {RATE_ROWS.map((row) => (
        <div key={row[0]?.[1]} className="special-rates-row">
          {row.map(([label, key]) => (
            <p key={key} className="special-rate">
              {label} : <strong>{formatRateRatio(rates, key)}</strong>
            </p>
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * Open or closed changes the style and the state text only. The Play Game label and the tap stay
 * in both cases, so what a tap on a closed market does is left to the onTap handler.
 */
function StarlineCard({ record, onTap }: { record: SpecialMarketRecord; onTap: () => void }) {
  const t = useTranslate();
  const open = isMarketOpen(record);
  return (
    <li>
      <button type="button" className={open ? 'starline-card open' : 'starline-card closed'} onClick={onTap}>
        <span className="starline-time">
          <strong>{recordText(record, 'close_time')}</strong>
          <span className="starline-state">{t.any(open ? 'Running now' : 'Closed for Today')}</span>
        </span>
        <span className="starline-result">{recordText(record, 'result')}</span>
        <span className="starline-play">
          <TintedIcon name="market_open" width={34} />
          <span>{t.any('Play Game')}</span>
        </span>
      </button>
    </li>
  );
}

export function StarlineDashboardScreen() {
  const state = useScreenState(() => new StarlineDashboardScreenState());
  const t = useTranslate();
  // Runs parallel to state.markets: the card at index i takes keys[i].
  const keys = marketKeys(state.markets);
  return (
    <SpecialDashboardPage state={state} title="Starline Dashboard" marketKind="starline">
      <StarlineRates rates={state.rates} />
      <h2 className="special-dash-title">{t.any('Kalyan Starline')}</h2>
      <ul className="starline-cards">
        {state.markets.map((record, i) => (
          <StarlineCard key={keys[i]} record={record} onTap={() => void state.openStarlineMarket(record)} />
        ))}
      </ul>
    </SpecialDashboardPage>
  );
}
