/*
 * Draws the transfer form in a dialog and hands a submit over to the screen state. The typed
 * amount is held twice: in local state, which redraws the input, and in the caller's controller,
 * which travels with the submit. The form checks no amount itself; it passes its close function
 * along, so the transfer can close the dialog.
 */
import swapSvg from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import { useState } from 'react';
import { formatFixed } from '../api/numbers';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { showDialog, useOverlayTitleId } from '../ui/overlays';
import type { ReferEarnScreenState, TransferAmountController } from './referEarnScreenState';
import './agency.css';

function TransferDialog({
  state,
  controller,
  close,
}: {
  state: ReferEarnScreenState;
  controller: TransferAmountController;
  close: () => void;
}) {
  const t = useTranslate();
  const titleId = useOverlayTitleId();
  // Read once, when the dialog opens: an amount already in the controller shows, but later outside
  // writes to it do not reach the input.
  const [text, setText] = useState(controller.text);
  return (
    <form
      className="transfer-dialog"
      aria-labelledby={titleId}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void state.transferReferralCommission(close, controller);
      }}
    >
      <h2 id={titleId} className="transfer-title">
        <Icon svg={swapSvg} size={24} />
        {t('Transfer Commission')}
      </h2>
      <p className="transfer-available">Available Commission: ₹{formatFixed(state.commissionBalance, 2)}</p>
      <label className="transfer-field">
        <span className="transfer-label">{t('Amount to Transfer (₹)')}</span>
        <span className="transfer-input">
          <span aria-hidden="true">₹ </span>
          <input
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={text}
            onChange={(e) => {
              // Both writes are needed: transferReferralCommission gets the controller, not the
              // local text.
              controller.text = e.target.value;
              setText(e.target.value);
            }}
          />
        </span>
      </label>
      <div className="transfer-actions">
        <button type="button" className="transfer-cancel" onClick={close}>
          {t('Cancel')}
        </button>
        <button type="submit" className="transfer-now">
          {t('Transfer Now')}
        </button>
      </div>
    </form>
  );
}

/** The referral commission transfer; a tap outside closes it. */
export function showReferralTransferDialog(
  state: ReferEarnScreenState,
  controller: TransferAmountController,
): Promise<unknown> {
  // The wrapper drops the click event that Cancel passes, so it never reaches the dialog's close
  // as an argument.
  return showDialog((close) => (
    <TransferDialog state={state} controller={controller} close={() => close()} />
  ));
}
