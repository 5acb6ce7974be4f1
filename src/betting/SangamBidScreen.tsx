/*
 * Draws a bid screen with two digit fields, whose labels, lengths and valid entries come from the
 * state, and a points field. Unless full is set, a Change button asks the state to swap the kinds
 * of the two fields. Edits of all three fields go through one onChanged, told apart by a place
 * name, and their errors share one line above the list.
 */
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { useScreenState } from '../ui/screenState';
import { sangamTakesPana } from './addBidRules';
import { BidEntryTail, BidScreenFrame } from './BidScreenFrame';
import { bidDateSessionRow, DigitSuggestField, labelledInputRow } from './bidKit';
import { SangamBidScreenState, type SangamField } from './sangamBidScreenState';
import type { BidMarket } from './submitBids';
import './bidScreens.css';

export interface SangamBidScreenProps {
  market: BidMarket;
  settings: DashboardSettingsMap;
  /**
   * When true, an empty spacer stands where the Change button would be, so the user has no way to
   * swap the fields.
   */
  full: boolean;
}

export function SangamBidScreen(props: SangamBidScreenProps) {
  const state = useScreenState(() => new SangamBidScreenState(props));
  const t = useTranslate();
  // The order counts: the first field is drawn with firstText and the second with secondText.
  const [first, second] = state.fields;
  // Read out as what a tap switches to ("Change: OPEN PANA, CLOSE ANK"), not just "Change".
  const [nextOpenPana, nextClosePana] = sangamTakesPana({ full: props.full, swapped: !state.swapped });
  const changeName = `${t('Change')}: ${t.any(nextOpenPana ? 'OPEN PANA' : 'OPEN ANK')}, ${t.any(
    nextClosePana ? 'CLOSE PANA' : 'CLOSE ANK',
  )}`;
  // Keyed by place and kind, so a swap starts each field afresh with its new list.
  const valueRow = (place: 'first' | 'second', field: SangamField, text: string) => (
    <div key={`${place}-${field.takesPana}`}>
      {labelledInputRow(
        field.label,
        <DigitSuggestField
          value={text}
          entries={field.entries}
          maxLength={field.maxLength}
          hint=""
          onChanged={(changed) => state.onChanged(place, changed)}
        />,
      )}
    </div>
  );
  // The date row is called with its session selector off and the session fixed to OPEN, so its
  // change handler has nothing to do.
  return (
    <BidScreenFrame title={state.title} state={state} onAdd={() => state.addSangamBid()}>
      <div className="sangam-date-row">
        {bidDateSessionRow(() => {}, true, false, 'OPEN')}
        {props.full ? (
          <span className="sangam-change-space" />
        ) : (
          <button
            type="button"
            className="sangam-change"
            aria-label={changeName}
            onClick={() => state.change()}
          >
            {t('Change')}
            <Icon svg={arrowDownSvg} size={18} className="sangam-change-arrow" />
          </button>
        )}
      </div>
      {valueRow('first', first, state.firstText)}
      {valueRow('second', second, state.secondText)}
      <BidEntryTail
        state={state}
        points={{
          value: state.pointsText,
          // No errorText goes with these points, unlike on screens that use numberAndPoints, so a
          // points error can be read only in the shared error line.
          onChanged: (text) => state.onChanged('points', text),
        }}
        error={state.error}
      />
    </BidScreenFrame>
  );
}
