import casinoSvg from '@material-symbols/svg-400/rounded/casino.svg?raw';
import copyAllSvg from '@material-symbols/svg-400/rounded/copy_all.svg?raw';
import handshakeSvg from '@material-symbols/svg-400/rounded/handshake.svg?raw';
import layersSvg from '@material-symbols/svg-400/rounded/layers.svg?raw';
import looksOneSvg from '@material-symbols/svg-400/rounded/looks_one.svg?raw';
import pieChartSvg from '@material-symbols/svg-400/rounded/pie_chart.svg?raw';
import pieChartFillSvg from '@material-symbols/svg-400/rounded/pie_chart-fill.svg?raw';
import viewModuleSvg from '@material-symbols/svg-400/rounded/view_module.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { useScreenState } from '../ui/screenState';
import { AgencyBusyLabel, AgencyLoadedPage } from './agencyFrame';
import {
  MASTER_OFFER_NOTICE,
  PayoutRatesScreenState,
  type RateInputRow,
  rateInputRows,
} from './payoutRatesScreenState';
import './agency.css';

/**
 * Typing the record by the icon names of RateInputRow makes the compiler demand an entry for each
 * name, so an icon added there without a picture here fails the type check.
 */
const ROW_ICONS: Record<RateInputRow['icon'], string> = {
  looks_one: looksOneSvg,
  casino: casinoSvg,
  layers: layersSvg,
  copy_all: copyAllSvg,
  view_module: viewModuleSvg,
  // The rounded set draws the outline as its plain form and the solid one as "-fill".
  pie_chart_outline: pieChartSvg,
  pie_chart: pieChartFillSvg,
};

/** One rate card: icon, label with the administrator's limit under it, and the editable value. */
export function buildRateInputRow(state: PayoutRatesScreenState, row: RateInputRow) {
  // Joins the label to its input, so a click on the label focuses the field; row keys must
  // therefore be unique. The input shows the raw text kept in rateControllers and setRateText
  // receives each change, so the row keeps no value of its own, and a half-typed "9." can exist as
  // text before it is a number.
  const id = `rate-${row.key}`;
  return (
    <li key={row.key} className="surface-card rate-input-row">
      <span className="rate-icon">
        <Icon svg={ROW_ICONS[row.icon]} size={22} />
      </span>
      <span className="rate-texts">
        <label htmlFor={id} className="rate-label">
          {row.label}
        </label>
        <span className="rate-limit">Max Limit: {state.limitText(row.key)}</span>
      </span>
      <input
        id={id}
        className="rate-field"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={state.rateControllers[row.key]}
        onChange={(e) => state.setRateText(row.key, e.target.value)}
      />
    </li>
  );
}

export function PayoutRatesScreen() {
  const state = useScreenState(() => new PayoutRatesScreenState());
  const t = useTranslate();
  return (
    <AgencyLoadedPage title={t('My Payout Rates')} loading={state.loading} errorText={state.errorText}>
      {() => (
        <>
          {state.overrideActive && (
            <div className="master-offer" role="note">
              <Icon svg={warningSvg} size={22} className="master-offer-icon" />
              <p>{MASTER_OFFER_NOTICE}</p>
            </div>
          )}
          <div className="agency-scroll">
            <section className="agency-hero">
              <Icon svg={handshakeSvg} size={36} />
              <h2>{t('Agent Payout Settings')}</h2>
              <p>{t('Set rates for your referred users')}</p>
            </section>
            <h3 className="agency-section-title">{t('Configure Rates (for ₹1)')}</h3>
            <ul className="rate-input-rows">{rateInputRows.map((row) => buildRateInputRow(state, row))}</ul>
          </div>
          <div className="agency-footer">
            <button
              type="button"
              className="agency-primary-button"
              aria-busy={state.saving}
              aria-label={state.saving ? t('SAVE PAYOUT RATES') : undefined}
              onClick={() => void state.saveAgentRates()}
            >
              <AgencyBusyLabel busy={state.saving} label={t('SAVE PAYOUT RATES')} busyName="Saving" />
            </button>
          </div>
        </>
      )}
    </AgencyLoadedPage>
  );
}
