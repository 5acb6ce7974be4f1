/*
 * Draws the Gali Disawar dashboard: the jodi rate, a heading and the market cards, two to a row.
 * GaliDashboardScreenState supplies the markets and rates, and SpecialDashboardPage receives the
 * same state to frame the content. A tapped card passes its record back to that state, which
 * decides between the closed dialog and the game menu.
 */
import type { SpecialMarketRecord } from '../api/marketRecords';
import clockIcon from '../assets/games/color_clock.svg';
import { useTranslate } from '../l10n/translate';
import { formatRateRatio } from '../ui/formatRateRatio';
import { useScreenState } from '../ui/screenState';
import { GaliDashboardScreenState } from './galiDashboardScreenState';
import { marketKeys, SpecialDashboardPage } from './specialDashboardParts';
import { isMarketOpen, recordText } from './specialDashboardState';

/**
 * A closed card stays tappable, so that the tap can bring up the closed dialog; only the style,
 * the state text and the PLAY NOW label depend on the market being open.
 */
function GaliCard({ record, onTap }: { record: SpecialMarketRecord; onTap: () => void }) {
  const t = useTranslate();
  const open = isMarketOpen(record);
  return (
    <button type="button" className={open ? 'gali-card open' : 'gali-card closed'} onClick={onTap}>
      <span className="gali-name">{recordText(record, 'name')}</span>
      <span className="gali-time">
        <img src={clockIcon} alt="" width={22} height={22} />
        <strong>{recordText(record, 'close_time')}</strong>
      </span>
      <span className="gali-result">{recordText(record, 'result')}</span>
      <span className="gali-state">{t.any(open ? 'Market is Open now' : 'Market is Closed for Today')}</span>
      {open && <span className="gali-play">{t.any('PLAY NOW')}</span>}
    </button>
  );
}

/** Two cards to a row in list order; an odd last card has an empty right half beside it. */
function pairs(count: number): [number, number | undefined][] {
  const rows: [number, number | undefined][] = [];
  // Three markets give [0, 1] and [2, undefined]; no markets give no rows.
  for (let i = 0; i < count; i += 2) rows.push([i, i + 1 < count ? i + 1 : undefined]);
  return rows;
}

export function GaliDashboardScreen() {
  const state = useScreenState(() => new GaliDashboardScreenState());
  const t = useTranslate();
  // Runs parallel to state.markets, so the same index fits both. A row takes the key of its left
  // card.
  const keys = marketKeys(state.markets);
  return (
    <SpecialDashboardPage state={state} title="Gali Disawar Dashboard" marketKind="gali">
      <section className="special-rates" aria-label="Rates">
        <p className="special-rate single">
          {t.any('Jodi : ')}
          <strong>{formatRateRatio(state.rates, 'rate_gali_jodi')}</strong>
        </p>
      </section>
      <h2 className="special-dash-title">{t.any('Gali Disawar')}</h2>
      <div className="gali-rows">
        {pairs(state.markets.length).map((row) => (
          <div key={keys[row[0]]} className="gali-row">
            {row.map((i) => {
              const record = i === undefined ? undefined : state.markets[i];
              // The left index always comes from the list's own length, so at most the right half
              // is empty and the fixed key "empty" stays unique within its row.
              if (record === undefined) return <span key="empty" className="gali-empty" />;
              // A record was found, so i is a number here and the cast on the key holds.
              return (
                <GaliCard
                  key={keys[i as number]}
                  record={record}
                  onTap={() => void state.openGaliMarket(record)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </SpecialDashboardPage>
  );
}
