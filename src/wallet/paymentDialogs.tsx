import cancelSvg from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import hourglassSvg from '@material-symbols/svg-400/rounded/hourglass.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { routes } from '../app/routes';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showDialog } from '../ui/overlays';
import './deposit.css';

// The payment screens' dialogs. Their texts are shown as written, in every language.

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
  const done = await showDialog<boolean>(
    (close) => (
      <div className={`payment-result ${colour}`}>
        <OverlayTitle className="payment-result-title">
          <Icon svg={ICONS[icon]} size={28} />
          <span>{title}</span>
        </OverlayTitle>
        <p className="payment-result-message">{message}</p>
        <div className="payment-dialog-actions">
          <button type="button" className="payment-result-button" onClick={() => close(true)}>
            {goHome ? 'Done' : 'Close'}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
  if (goHome && done === true) void navigator.pushAndRemoveAll(routes.home());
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
