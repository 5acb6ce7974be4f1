import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import currencyRupeeSvg from '@material-symbols/svg-400/rounded/currency_rupee.svg?raw';
import { formatFixed } from '../api/numbers';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { useScreenState } from '../ui/screenState';
import { AgencyCommissionScreenState } from './agencyCommissionScreenState';
import { AgencyBusyLabel, AgencyLoadedPage } from './agencyFrame';
import './agency.css';

export function AgencyCommissionScreen() {
  const state = useScreenState(() => new AgencyCommissionScreenState());
  const t = useTranslate();
  return (
    <AgencyLoadedPage title={t('Agency Commission')} loading={state.loading} errorText={state.errorText}>
      {() => (
        <div className="agency-scroll agency-column">
          <section className="agency-hero commission-balance">
            <Icon svg={walletSvg} size={40} />
            <h2>{t('Commission Wallet Balance')}</h2>
            <p className="commission-amount">₹{formatFixed(state.commissionBalance, 2)}</p>
          </section>
          <form
            className="surface-card commission-transfer"
            onSubmit={(e) => {
              e.preventDefault();
              void state.transferCommission();
            }}
          >
            <h3 className="agency-section-title">{t('Transfer to Main Wallet')}</h3>
            <div className="commission-field">
              <Icon svg={currencyRupeeSvg} size={22} />
              <input
                type="text"
                inputMode="numeric"
                autoComplete="off"
                placeholder="0"
                aria-label={t('Transfer to Main Wallet')}
                value={state.amountController}
                onChange={(e) => state.setAmountText(e.target.value)}
              />
            </div>
            <button
              type="submit"
              className="agency-primary-button"
              aria-busy={state.transferring}
              aria-label={state.transferring ? t('TRANSFER NOW') : undefined}
            >
              <AgencyBusyLabel busy={state.transferring} label={t('TRANSFER NOW')} busyName="Transferring" />
            </button>
          </form>
          <p className="agency-note">
            {t('Note: Transferred amount will be credited to your Main Wallet immediately.')}
          </p>
        </div>
      )}
    </AgencyLoadedPage>
  );
}
