import cancelSvg from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import hourglassSvg from '@material-symbols/svg-400/rounded/hourglass.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { routes } from '../../app/routes';
import { translate } from '../../l10n/translate';
import { Icon } from '../../ui/Icon';
import { navigator } from '../../ui/navigator';
import { OverlayTitle, showDialog } from '../../ui/overlays';
import './deposit.css';

// The payment screens' dialogs. Their texts are shown as written, in every language, except the
// warning not to pay twice, which the player must be able to read.

export type PaymentResultColour = 'green' | 'orange' | 'red';
export type PaymentResultIcon = 'checkCircle' | 'hourglass' | 'crossedCircle' | 'errorMark' | 'warning';

const ICONS: Record<PaymentResultIcon, string> = {
  checkCircle: checkCircleSvg,
  hourglass: hourglassSvg,
  crossedCircle: cancelSvg,
  errorMark: errorSvg,
  warning: warningSvg,
};

/**
 * The result of a payment. With `goHome` its button reads "Done" and leaves only the home page;
 * otherwise "Close" closes the dialog and the player stays to try again. A tap outside does nothing.
 */
export async function showPaymentResult(
  colour: PaymentResultColour,
  icon: PaymentResultIcon,
  message: string,
  title: string,
  goHome = false,
): Promise<void> {
  const done = await resultDialog(colour, icon, message, title, goHome ? 'Done' : 'Close');
  if (goHome && done === true) void navigator.pushAndRemoveAll(routes.home());
}

function resultDialog(
  colour: PaymentResultColour,
  icon: PaymentResultIcon,
  message: string,
  title: string,
  button: 'Done' | 'Close',
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <div className={`payment-result ${colour}`}>
        <OverlayTitle className="payment-result-title">
          <Icon svg={ICONS[icon]} size={28} />
          <span>{title}</span>
        </OverlayTitle>
        <p className="payment-result-message">{message}</p>
        <div className="payment-dialog-actions">
          <button type="button" className="payment-result-button" onClick={() => close(true)}>
            {button}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

export const UNCONFIRMED_PAYMENT =
  'We could not confirm your payment yet. Do not pay again: it will show in Deposit Requests once it is confirmed.';

/**
 * The money may have left the bank, but the backend has not confirmed the payment (it gave no answer,
 * or the checkout never said how the payment went). However the dialog closes, the player is taken
 * off the payment page to the funds menu, so that "Pay Now" is not one tap away.
 */
export async function showPaymentUnconfirmed(): Promise<void> {
  const paymentPage = navigator.top?.id;
  await resultDialog('orange', 'hourglass', translate(UNCONFIRMED_PAYMENT), 'Payment Pending', 'Close');
  leaveForFundsMenu(paymentPage);
}

/** Closes the payment page and what lies between it and the funds menu below it. */
function leaveForFundsMenu(paymentPage: number | undefined): void {
  const pages = navigator.pages;
  const at = pages.findIndex((p) => p.id === paymentPage);
  // Gone already: the stack was replaced while the dialog was up (a session that ran out, say).
  if (at < 0) return;
  const menu = pages
    .slice(0, at)
    .map((p) => p.route.name)
    .lastIndexOf(routes.fundsMenu().name);
  for (const p of pages.slice(menu < 0 ? at : menu + 1).reverse()) navigator.removePage(p.id);
}

/** "Error" with the message and "OK"; a tap outside closes it too. */
export async function showPaymentError(message: string): Promise<void> {
  await showDialog((close) => (
    <div className="payment-error">
      <OverlayTitle className="payment-error-title">Error</OverlayTitle>
      <p className="payment-result-message">{message}</p>
      <div className="payment-dialog-actions">
        <button type="button" className="payment-error-button" onClick={() => close()}>
          OK
        </button>
      </div>
    </div>
  ));
}
