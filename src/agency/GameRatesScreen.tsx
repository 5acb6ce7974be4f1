import type { ReactNode } from 'react';
import { isAgentRatesOverrideOn } from '../api/dashboardSettings';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { navBarTargets } from '../app/routes';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { BottomNavBar } from '../ui/BottomNavBar';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import {
  GameRatesScreenState,
  galiRateRows,
  mainRateRows,
  type RateLine,
  type RateRow,
  rateSectionLines,
  starlineRateRows,
} from './gameRatesScreenState';
import type { PayoutRateTable } from './payoutRateTable';
import './gameRates.css';

/** One row card: the label as written, the earlier ratio struck through, then the current one. */
export function buildRateRow(line: RateLine, t: ReturnType<typeof useTranslate>) {
  // With a rate of 9.5 and an earlier '9', the Single Digit card reads "Single Digit : 10-90
  // 10-95", the first ratio struck through.
  return (
    <li key={line.key} className="rate-row">
      {line.label} :{' '}
      {line.earlier !== null && (
        <>
          <s className="rate-earlier">{line.earlier}</s>{' '}
        </>
      )}
      <span className="rate-current">{t.any(line.current)}</span>
    </li>
  );
}

/** The row cards of one section; null when no row has a usable rate. */
export function buildRateSection(
  rows: readonly RateRow[],
  rates: PayoutRateTable,
  earlierRates: PayoutRateTable | null,
  t: ReturnType<typeof useTranslate>,
) {
  const lines = rateSectionLines(rows, rates, earlierRates);
  // Null instead of an empty list lets a caller test the result and leave out the heading as well.
  if (lines.length === 0) return null;
  return <ul className="rate-rows">{lines.map((line) => buildRateRow(line, t))}</ul>;
}

/** One titled block of rates, named by its heading. */
function RateSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section aria-labelledby={id}>
      <h2 id={id} className="rates-heading">
        {title}
      </h2>
      {children}
    </section>
  );
}

export function GameRatesScreen({ initialSettings }: { initialSettings: DashboardSettingsMap }) {
  const state = useScreenState(() => new GameRatesScreenState(initialSettings));
  const t = useTranslate();
  const starline = buildRateSection(starlineRateRows, state.starlineRates, null, t);
  const gali = buildRateSection(galiRateRows, state.galiRates, null, t);
  return (
    <PageScaffold
      title="Game Rates"
      bottomBar={<BottomNavBar selectedKey="rates" targets={navBarTargets} />}
      body={
        state.loading ? (
          <div className="rates-centre">
            <AppLoader />
          </div>
        ) : (
          <section
            className="rates-page"
            aria-label={t('Game Rates')}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the rates scroll and hold nothing focusable, so keyboards must reach them
            tabIndex={0}
          >
            {isAgentRatesOverrideOn(state.settings) && (
              <p className="rates-banner">{t('Special Offer Rates Applied!')}</p>
            )}
            <RateSection id="rates-main" title={t('Game Win Ratio for all Bids')}>
              {buildRateSection(mainRateRows, state.settings, state.oldRates, t)}
            </RateSection>
            {starline && (
              <RateSection id="rates-starline" title={t('Kalyan Starline Game Win Ratio')}>
                {starline}
              </RateSection>
            )}
            {gali && (
              <RateSection id="rates-gali" title={t('Gali Disawar Win Ratio')}>
                {gali}
              </RateSection>
            )}
          </section>
        )
      }
    />
  );
}
