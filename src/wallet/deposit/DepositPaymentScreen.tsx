/*
 * Shows the amount and the chosen gateway, and offers the way to pay that fits it: a picker of UPI
 * apps, a Pay Now button, or neither. Both ways call into `DepositPaymentScreenState`, which runs
 * the payment; its `busy` flag lays a loader over the page while the content stays mounted below.
 */
import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import paymentsSvg from '@material-symbols/svg-400/rounded/payments.svg?raw';
import shieldSvg from '@material-symbols/svg-400/rounded/shield.svg?raw';
import { AppLoader } from '../../ui/AppLoader';
import { Icon } from '../../ui/Icon';
import { navigator } from '../../ui/navigator';
import { PageScaffold } from '../../ui/PageScaffold';
import { useScreenState } from '../../ui/screenState';
import { DepositPaymentScreenState } from './depositPaymentScreenState';
import { type GatewayRecord, gatewayName, gatewayPackageName, isUpiGateway } from './paymentGateway';
import { buildUpiAppPicker } from './upiAppPicker';
import './deposit.css';

// The texts of this page and its dialogs are shown as written, in every language.

export function DepositPaymentScreen({ amount, gateway }: { amount: number; gateway: GatewayRecord }) {
  // The state is created once per mounted view, so it keeps the amount and gateway of the first
  // render. New props on the same mounted page would change the texts below but not what is paid.
  const state = useScreenState(() => new DepositPaymentScreenState(amount, gateway));
  const name = gatewayName(gateway, 'Gateway');
  const upi = isUpiGateway(gateway);
  // A UPI gateway that names no app package leaves the choice of app to the user.
  const picker = upi && gatewayPackageName(gateway) === '';
  // A UPI gateway with its own package needs no picker and gets the button directly. Otherwise the
  // button needs a checkout kind; a gateway with neither shows no way to pay.
  const payNow = (upi && !picker) || state.checkoutKind !== null;
  return (
    <PageScaffold
      className="payment-page"
      header={
        <header className="payment-app-bar">
          <button type="button" className="payment-back" aria-label="Back" onClick={() => navigator.pop()}>
            <Icon svg={arrowBackSvg} size={24} />
          </button>
          <h1>Pay via {name}</h1>
        </header>
      }
    >
      <div className="deposit-column">
        <section className="deposit-card payment-amount-card">
          <p className="deposit-label">Amount to Pay</p>
          <p className="payment-amount">₹{amount}</p>
        </section>
        <section className="deposit-card secure-card">
          <span className="secure-badge">
            <Icon svg={shieldSvg} size={26} />
          </span>
          <span>
            <strong>Secure Payment</strong>
            <span className="secure-line">Complete your transaction safely using {name}.</span>
          </span>
        </section>
        {picker &&
          buildUpiAppPicker(
            state.upiApps,
            (app) => void state.startUpiIntentPayment(app.packageName, app.appName),
          )}
        {payNow && (
          <button type="button" className="pay-now" onClick={() => state.payNow()}>
            <Icon svg={paymentsSvg} size={22} />
            Pay Now
          </button>
        )}
      </div>
      {state.busy && (
        <div className="payment-busy" data-testid="payment-busy">
          <AppLoader />
        </div>
      )}
    </PageScaffold>
  );
}
