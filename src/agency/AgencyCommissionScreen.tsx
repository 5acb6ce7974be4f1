import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import currencyRupeeSvg from '@material-symbols/svg-400/rounded/currency_rupee.svg?raw';
import type { ReactNode } from 'react';
import { formatFixed } from '../api/numbers';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { AgencyAppBar, AgencyErrorView } from './AgencyAppBar';
import { AgencyCommissionScreenState } from './agencyCommissionScreenState';
import './agency.css';

export function AgencyCommissionScreen() {
  const state = useScreenState(() => new AgencyCommissionScreenState());
  const t = useTranslate();
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="agency-centre">
        <AppLoader />
      </div>
    );
  } else if (state.errorText !== '') {
    body = <AgencyErrorView message={state.errorText} />;
  } else {
    body = (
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
            {state.transferring ? (
              <span className="agency-ring" role="progressbar" aria-label="Transferring" />
            ) : (
              t('TRANSFER NOW')
            )}
          </button>
        </form>
        <p className="agency-note">
          {t('Note: Transferred amount will be credited to your Main Wallet immediately.')}
        </p>
      </div>
    );
  }
  return (
    <PageScaffold
      className="agency-page"
      bodyClassName="agency-body"
      header={<AgencyAppBar title={t('Agency Commission')} />}
    >
      {body}
    </PageScaffold>
  );
}
