/*
 * Shows the wallet balance, a support number to call and the withdrawal rules, and opens the
 * withdrawal request dialog. One WithdrawFundScreenState loads the settings behind a loader and is
 * then shared by the three cards and the dialog. The balance is the exception: it comes from the
 * app-wide wallet, so it stays current without reloading the screen.
 */
import { formatFixed } from '../../api/numbers';
import { navBarTargets } from '../../app/routes';
import withdrawFlip from '../../assets/games/withdraw_flip.svg';
import { useTranslate } from '../../l10n/translate';
import { launchExternalLink } from '../../platform/urlLauncher';
import { walletProvider } from '../../state/appState';
import { useListenable } from '../../state/changeNotifier';
import { AppLoader } from '../../ui/AppLoader';
import { BottomNavBar } from '../../ui/BottomNavBar';
import { PageScaffold, ScreenHeader } from '../../ui/PageScaffold';
import { useScreenState } from '../../ui/screenState';
import { WithdrawFundScreenState } from './withdrawFundScreenState';
import { showWithdrawRequestDialog } from './withdrawRequestDialog';
import './withdraw.css';

function BalanceCard({ state }: { state: WithdrawFundScreenState }) {
  const t = useTranslate();
  // Subscribes to the shared wallet, so the card redraws when an accepted request lowers the
  // balance: 2500 less 700 shows ₹1800.
  const wallet = useListenable(walletProvider());
  return (
    <section className="surface-card withdraw-card withdraw-balance">
      <p className="withdraw-balance-label">{t('Available Balance')}</p>
      <p className="withdraw-balance-value">₹{formatFixed(wallet.balance, 0)}</p>
      <button type="button" className="withdraw-pill" onClick={() => void showWithdrawRequestDialog(state)}>
        <img src={withdrawFlip} alt="" width={22} height={22} className="withdraw-pill-icon" />
        {t('Withdraw Fund')}
      </button>
    </section>
  );
}

function SupportCard({ state }: { state: WithdrawFundScreenState }) {
  const t = useTranslate();
  // The same cleaned number is shown and dialled, so the player sees exactly what goes into the
  // `tel:` link.
  const phone = state.cleanedSupportPhone;
  // A number without any digit or "+" cleans to the empty text, and the card is then left out. The
  // return stands after the hook, so the hook order is the same either way.
  if (phone === '') return null;
  return (
    <button
      type="button"
      className="surface-card withdraw-card withdraw-support"
      onClick={() => void launchExternalLink(`tel:${phone}`)}
    >
      <span className="withdraw-support-text">{t.any(state.queryTopText)}</span>
      <span className="withdraw-support-phone">{phone}</span>
    </button>
  );
}

function InfoCard({ state }: { state: WithdrawFundScreenState }) {
  // The texts hold the administrator's wording where it was given and the defaults elsewhere. They
  // are therefore plain strings that go through `t.any`, not fixed phrases written here.
  const t = useTranslate();
  return (
    <section className="surface-card withdraw-card withdraw-info">
      <h2 className="withdraw-info-title">{t.any(state.queryTitle)}</h2>
      <p className="withdraw-info-days">{t.any(state.withdrawDays)}</p>
      <hr />
      <p className="withdraw-rules">
        {state.withdrawRules.map((rule, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rules are a fixed list in the administrator's order
          <span key={i} className="withdraw-rule">
            {t.any(rule)}
          </span>
        ))}
      </p>
    </section>
  );
}

export function WithdrawFundScreen() {
  // The limits and saved details loaded into this object are the ones `requestWithdrawal` later
  // checks, so the dialog has to receive this same instance.
  const state = useScreenState(() => new WithdrawFundScreenState());
  return (
    <PageScaffold
      header={<ScreenHeader title="Withdraw Fund" fontSize={15} />}
      bottomBar={<BottomNavBar selectedKey="withdraw" targets={navBarTargets} />}
    >
      {state.loading ? (
        <div className="withdraw-centre">
          <AppLoader />
        </div>
      ) : (
        <div className="withdraw-page">
          <BalanceCard state={state} />
          <SupportCard state={state} />
          <InfoCard state={state} />
        </div>
      )}
    </PageScaffold>
  );
}
