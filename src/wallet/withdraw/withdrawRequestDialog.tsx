/*
 * Shows a form that sends a withdrawal request and, once it is accepted, replaces itself with a
 * short confirmation dialog. One state object serves the open form: the inputs write to it through
 * its setters, and submitting runs its async method, which passes amount and method to the screen
 * state. The answer decides the path: null closes the form and opens the confirmation, while a
 * text is kept as the error and the form stays open for another try. The dialog's `close` and
 * `hold` callbacks are handed to that state, so it is the request's progress that pins or releases
 * the dialog.
 */
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { parseInteger } from '../../api/numbers';
import successImage from '../../assets/games/success_green.svg';
import { useTranslate } from '../../l10n/translate';
import { amountDigits } from '../../ui/amountText';
import { Icon } from '../../ui/Icon';
import { OverlayTitle, showDialog, useOverlayTitleId } from '../../ui/overlays';
import { ScreenState, useScreenState } from '../../ui/screenState';
import { type WithdrawFundScreenState, withdrawMethodLabels } from './withdrawFundScreenState';

/** The request dialog's own state; `mounted` tells whether the dialog is still open. */
export class WithdrawRequestState extends ScreenState {
  /**
   * Kept as text while it is edited and turned into a number only on submit, so an empty field
   * stays distinct from 0.
   */
  amountText = '';
  selectedMethod: string;
  /**
   * Null draws no error line. Editing the amount or method does not clear it; the next failed
   * request replaces it.
   */
  errorText: string | null = null;
  /**
   * Both the guard against a second request and the switch that draws the ring in the submit
   * button.
   */
  submitting = false;

  /**
   * `hold` defaults to doing nothing, so the state also works where no dialog has to be pinned.
   */
  constructor(
    private readonly screen: WithdrawFundScreenState,
    private readonly close: () => void,
    private readonly hold: (held: boolean) => void = () => {},
  ) {
    super();
    this.selectedMethod = screen.preselectedMethod();
  }

  /** Takes a typed or pasted text by the amount rule; a refused one leaves the field as it was. */
  setAmount(text: string): void {
    const kept = amountDigits(text);
    // The input is controlled: without a state change React puts the previous text back.
    if (kept === null) return;
    this.setState(() => {
      this.amountText = kept;
    });
  }

  selectMethod(label: string): void {
    this.setState(() => {
      this.selectedMethod = label;
    });
  }

  async submitWithdrawRequest(): Promise<void> {
    // The button is only marked busy, not disabled, so another tap or Enter still arrives here.
    // The flag is set before the first await, so two quick submits send one request.
    if (this.submitting) return;
    this.setState(() => {
      this.submitting = true;
    });
    // A tap outside or back under a running request would close the dialog unseen: the withdrawal
    // would go through with nothing said, and invite a second one.
    this.hold(true);
    // Text that yields no number becomes 0 and is still passed on; no range is checked here, so
    // the refusal of an amount has to come back from `requestWithdrawal` as error text.
    const amount = parseInteger(this.amountText.trim()) ?? 0;
    const error = await this.screen.requestWithdrawal(amount, this.selectedMethod);
    // If the dialog has gone by the time the answer comes, neither outcome is shown.
    if (!this.mounted) return;
    if (error === null) {
      // Closing first keeps the two dialogs from stacking. The hold is not released on this path,
      // as the held dialog itself is going.
      this.close();
      void showWithdrawSuccessDialog();
      return;
    }
    // After a refusal the dialog stays, so it must be dismissible again, and clearing `submitting`
    // lets the same amount and method be sent once more.
    this.hold(false);
    this.setState(() => {
      this.errorText = error;
      this.submitting = false;
    });
  }
}

/**
 * Serves both the drawn value and the options, so the two agree: label `Bank` with details `1234`
 * gives `Bank - 1234`, and with empty details `Bank (not added)`.
 */
function methodText(screen: WithdrawFundScreenState, label: string): string {
  const details = screen.withdrawMethodDetails(label);
  return details !== '' ? `${label} - ${details}` : `${label} (not added)`;
}

function WithdrawRequestDialog({
  screen,
  close,
  hold,
}: {
  screen: WithdrawFundScreenState;
  close: () => void;
  hold: (held: boolean) => void;
}) {
  const state = useScreenState(() => new WithdrawRequestState(screen, close, hold));
  const t = useTranslate();
  const titleId = useOverlayTitleId();
  return (
    <form
      className="withdraw-dialog"
      aria-labelledby={titleId}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void state.submitWithdrawRequest();
      }}
    >
      <h2 id={titleId} className="withdraw-dialog-title">
        {t('Send Withdraw Request')}
      </h2>
      <div className="withdraw-dialog-body">
        <div className="withdraw-amount">
          <span className="withdraw-rupee" aria-hidden="true">
            ₹
          </span>
          <input
            type="text"
            inputMode="numeric"
            aria-label={t('Enter Amount')}
            placeholder={t('Enter Amount')}
            autoComplete="off"
            value={state.amountText}
            onChange={(e) => state.setAmount(e.target.value)}
          />
        </div>
        {/* A drop-down draws its value on one line and cuts it; the value is drawn here instead, wrapping
            as it needs, and the drop-down lies over it unseen to take the tap. */}
        <div className="withdraw-method">
          <span className="withdraw-method-value" aria-hidden="true">
            {methodText(screen, state.selectedMethod)}
          </span>
          <Icon svg={arrowDownSvg} size={22} className="withdraw-method-arrow" />
          <select
            className="withdraw-method-select"
            aria-label="Withdraw method"
            value={state.selectedMethod}
            onChange={(e) => state.selectMethod(e.target.value)}
          >
            {withdrawMethodLabels.map((label) => (
              <option key={label} value={label}>
                {methodText(screen, label)}
              </option>
            ))}
          </select>
        </div>
        {state.errorText !== null && (
          <p className="withdraw-error" role="alert">
            {t.any(state.errorText)}
          </p>
        )}
        <div className="withdraw-dialog-buttons">
          <button type="submit" className="withdraw-submit" aria-busy={state.submitting}>
            {state.submitting ? (
              <span className="withdraw-ring" role="progressbar" aria-label={t('Submit')} />
            ) : (
              t('Submit')
            )}
          </button>
          <button type="button" className="withdraw-cancel" onClick={close}>
            {t('Cancel')}
          </button>
        </div>
      </div>
    </form>
  );
}

/** Opens the request dialog with an empty amount and the first method that has saved details. */
export function showWithdrawRequestDialog(screen: WithdrawFundScreenState): Promise<unknown> {
  // `close` is wrapped because Cancel passes it straight to `onClick`: the click event would
  // otherwise arrive as its argument.
  return showDialog((close, hold) => (
    <WithdrawRequestDialog screen={screen} close={() => close()} hold={hold} />
  ));
}

function WithdrawSuccess({ close }: { close: () => void }) {
  const t = useTranslate();
  return (
    <div className="withdraw-success">
      <img src={successImage} alt="" width={80} height={80} />
      <OverlayTitle as="p" className="withdraw-success-text">
        {t('Your withdrawal request is being processed.')}
      </OverlayTitle>
      <button type="button" className="withdraw-pill" onClick={close}>
        {t('OK')}
      </button>
    </div>
  );
}

/**
 * Needs nothing from the request or its screen, so it can open after the request dialog has
 * closed.
 */
export function showWithdrawSuccessDialog(): Promise<unknown> {
  return showDialog((close) => <WithdrawSuccess close={() => close()} />);
}
