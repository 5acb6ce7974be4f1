/*
 * Renders the form on which a player enters bank and UPI payout details, and keeps no form data of
 * its own. The screen creates one BankDetailsScreenState, shows a loader while that state loads,
 * and then hands it to the field builders. An input displays its text from `state.fields` and
 * sends edits back through `setField`, so the state holds the only copy. Submitting closes the
 * keyboard and calls `saveBankDetails`, which decides whether a request goes out.
 */
import type { ReactNode } from 'react';
import backImage from '../../assets/games/back.svg';
import { useTranslate } from '../../l10n/translate';
import { AppLoader } from '../../ui/AppLoader';
import { PageScaffold, ScreenHeader } from '../../ui/PageScaffold';
import { useScreenState } from '../../ui/screenState';
import type { BankDetailsKey } from './bankDetails';
import { BankDetailsScreenState } from './bankDetailsScreenState';
import './withdraw.css';

/** A bold section title; `topGap` is the space above it. */
export function buildDetailsSection(title: string, topGap = 0): ReactNode {
  return <DetailsSection title={title} topGap={topGap} />;
}

/**
 * The hook lives in this component because `buildDetailsSection` is called as a plain function in
 * the branch shown after loading. Called in the builder, it would run on some renders of the
 * screen and not on others, which breaks React's fixed hook order.
 */
function DetailsSection({ title, topGap }: { title: string; topGap: number }) {
  const t = useTranslate();
  return (
    <h2 className="details-section" style={topGap > 0 ? { marginTop: topGap } : undefined}>
      {t.any(title)}
    </h2>
  );
}

/** A card with a borderless one-line input whose grey hint is the translated label. */
export function buildDetailsField(
  state: BankDetailsScreenState,
  label: string,
  key: BankDetailsKey,
  topMargin = 12,
  keyboard: 'text' | 'numeric' = 'text',
): ReactNode {
  // `key` travels on as `field` because React keeps a prop named `key` for itself and would not
  // hand it to the component.
  return <DetailsField state={state} label={label} field={key} topMargin={topMargin} keyboard={keyboard} />;
}

function DetailsField({
  state,
  label,
  field,
  topMargin,
  keyboard,
}: {
  state: BankDetailsScreenState;
  label: string;
  field: BankDetailsKey;
  topMargin: number;
  /**
   * Only picks the on-screen keyboard. The input stays a text one, so leading zeros survive and
   * letters can still be pasted into a numeric field.
   */
  keyboard: 'text' | 'numeric';
}) {
  const t = useTranslate();
  const hint = t.any(label);
  return (
    <div className="details-field" style={{ marginTop: topMargin }}>
      <input
        type="text"
        inputMode={keyboard}
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        value={state.fields[field]}
        onChange={(e) => state.setField(field, e.target.value)}
      />
    </div>
  );
}

export function BankDetailsScreen() {
  const state = useScreenState(() => new BankDetailsScreenState());
  const save = () => {
    // Closes the on-screen keyboard before the request goes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Not awaited: the outcome reaches the player through the `saving` flag and the snack bar.
    void state.saveBankDetails();
  };
  return (
    <PageScaffold
      header={<ScreenHeader title="Add Bank Details" backImage={backImage} className="details-header" />}
    >
      {state.loading ? (
        <div className="withdraw-centre">
          <AppLoader />
        </div>
      ) : (
        <form
          className="details-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed texts.
            e.preventDefault();
            save();
          }}
        >
          {buildDetailsSection('Bank Details')}
          {buildDetailsField(state, 'Account Holder Name', 'bank_account_name')}
          {buildDetailsField(state, 'Account Number', 'bank_account_number', 12, 'numeric')}
          {buildDetailsField(state, 'Bank Name', 'bank_name')}
          {buildDetailsField(state, 'IFSC Code', 'bank_ifsc')}
          {buildDetailsSection('UPI Details', 25)}
          {buildDetailsField(state, 'Google Pay UPI', 'gpay_upi')}
          {buildDetailsField(state, 'PhonePe UPI', 'phonepe_upi')}
          {buildDetailsField(state, 'Paytm UPI', 'paytm_upi')}
          <button
            type="submit"
            className="withdraw-pill details-save"
            aria-busy={state.saving}
            aria-label={state.saving ? 'SAVE' : undefined}
          >
            {state.saving ? (
              <span className="withdraw-ring" role="progressbar" aria-label="Saving" />
            ) : (
              'SAVE'
            )}
          </button>
        </form>
      )}
    </PageScaffold>
  );
}
