/*
 * Draws the entry form of a special game and passes what the user does to a
 * SpecialGameBidScreenState built from the props. The input kind in the state's layout picks which
 * fields or choices appear, and the layout also decides whether the date and session row is shown.
 * Typed text, ticks and choices go straight to the state, and the values drawn are read back from
 * it, so the components here keep no form data of their own. The add action of the frame calls
 * generateSpecialBids on the state, and the tail below the inputs shows the resulting errors
 * beside the points field.
 */
import { useId } from 'react';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { useTranslate } from '../l10n/translate';
import { buildInputDecoration } from '../ui/inputDecoration';
import { useScreenState } from '../ui/screenState';
import type { SpecialGameKind } from './addBidRules';
import { BidEntryTail, BidScreenFrame } from './BidScreenFrame';
import {
  bidDateSessionRow,
  bidInputCard,
  DigitSuggestField,
  digitsOnly,
  labelledInputRow,
  useEnterRuns,
} from './bidKit';
import type { PlayEndpoint } from './gameTypes';
import { SpecialGameBidScreenState, type SpecialTextField } from './specialGameBidState';
import type { BidMarket } from './submitBids';
import './bidScreens.css';
import './specialBids.css';

export interface SpecialGameBidScreenProps {
  market: BidMarket;
  status: string;
  settings: DashboardSettingsMap;
  kind: SpecialGameKind;
  /**
   * Goes into the state with the other props. This component reads it only to keep the date at
   * half width on 'play.php'.
   */
  endpoint: PlayEndpoint;
}

/**
 * One shared array for the 'plain' layout, so the field gets the same reference on every render;
 * an inline [] would be a new array each time.
 */
const noEntries: readonly string[] = [];

/** A check box or radio with its translated label; the whole row is the tap target. */
function ChoiceRow({
  type,
  label,
  checked,
  name,
  onChange,
}: {
  type: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  /**
   * Groups radios, so rows that exclude each other must share one name. The check box rows leave
   * it out.
   */
  name?: string;
  /**
   * Gets the new checked value. Rows standing for one side of a two-way choice ignore it and set
   * their fixed side instead.
   */
  onChange: (checked: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <label className="special-choice">
      <input type={type} name={name} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{t.any(label)}</span>
    </label>
  );
}

/** One of the side-by-side one-character fields under its heading. */
function OneDigitField({
  heading,
  value,
  onChanged,
}: {
  heading: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  const t = useTranslate();
  const decoration = buildInputDecoration('');
  // Links the heading to its input. Two or three of these fields are on screen together, so a
  // fixed id would clash and a tap on a heading could focus the wrong field.
  const id = useId();
  const onKeyDown = useEnterRuns();
  return (
    <div className="special-digit">
      <label className="special-digit-heading" htmlFor={id}>
        {t.any(heading)}
      </label>
      {bidInputCard(
        <input
          id={id}
          className="bid-text-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder={decoration.placeholder}
          value={value}
          onChange={(e) => onChanged(digitsOnly(e.target.value).slice(0, 1))}
          onKeyDown={onKeyDown}
        />,
        'special-digit-card',
      )}
    </div>
  );
}

/**
 * Switches on the shape of the inputs, not on the game, so games with the same shape share a
 * branch. A new input kind in the layout needs a case here.
 */
function KindInputs({ state }: { state: SpecialGameBidScreenState }) {
  const t = useTranslate();
  const inputs = state.layout.inputs;
  // Binds a field name and returns the change handler for it: edit('second') gives a function that
  // calls onTextChanged('second', text).
  const edit = (field: SpecialTextField) => (text: string) => state.onTextChanged(field, text);
  switch (inputs.kind) {
    case 'plain':
    case 'suggest':
      // Both kinds use one field and differ only in suggestions. The inner test on the kind is
      // also what lets TypeScript read entries, which it accepts for 'suggest' alone.
      return labelledInputRow(
        'DIGIT',
        <DigitSuggestField
          value={state.firstText}
          entries={inputs.kind === 'suggest' ? inputs.entries : noEntries}
          maxLength={inputs.maxLength}
          hint="Enter Digit"
          errorText={state.numberError}
          onChanged={edit('first')}
        />,
      );
    case 'oddEven':
      // Each row chooses its own side, whatever the box says: one of the two is always ticked.
      return (
        <fieldset className="special-choices">
          <ChoiceRow
            type="checkbox"
            label="Add Odd Digits"
            checked={state.choice}
            onChange={() => state.choose(true)}
          />
          <ChoiceRow
            type="checkbox"
            label="Add Even Digits"
            checked={!state.choice}
            onChange={() => state.choose(false)}
          />
        </fieldset>
      );
    // Uses the same boolean as the odd/even case: true is Half Bracket, false is Full Bracket. A
    // radio reports a change only when it becomes selected, so each row can pass a constant.
    case 'bracket':
      return (
        <fieldset className="special-choices">
          <ChoiceRow
            type="radio"
            name="bracket"
            label="Half Bracket"
            checked={state.choice}
            onChange={() => state.choose(true)}
          />
          <ChoiceRow
            type="radio"
            name="bracket"
            label="Full Bracket"
            checked={!state.choice}
            onChange={() => state.choose(false)}
          />
        </fieldset>
      );
    // Here 'second' is the right digit, while in the three-field layout below it is the middle one
    // and 'third' is the right.
    case 'twoDigits':
      return (
        <div className="special-digits">
          <OneDigitField heading="LEFT DIGIT" value={state.firstText} onChanged={edit('first')} />
          <OneDigitField heading="RIGHT DIGIT" value={state.secondText} onChanged={edit('second')} />
        </div>
      );
    // The three ticks are independent, so several can be on at once, and unlike the paired rows
    // above each handler must pass on the new value to allow unticking.
    case 'choicePanna':
      return (
        <>
          <fieldset className="special-choices inline" aria-label={t('Select SP, DP or TP')}>
            <ChoiceRow
              type="checkbox"
              label="SP"
              checked={state.spTicked}
              onChange={(v) => state.tick('sp', v)}
            />
            <ChoiceRow
              type="checkbox"
              label="DP"
              checked={state.dpTicked}
              onChange={(v) => state.tick('dp', v)}
            />
            <ChoiceRow
              type="checkbox"
              label="TP"
              checked={state.tpTicked}
              onChange={(v) => state.tick('tp', v)}
            />
          </fieldset>
          <div className="special-digits">
            <OneDigitField heading="LEFT DIGIT" value={state.firstText} onChanged={edit('first')} />
            <OneDigitField heading="MIDDLE DIGIT" value={state.secondText} onChanged={edit('second')} />
            <OneDigitField heading="RIGHT DIGIT" value={state.thirdText} onChanged={edit('third')} />
          </div>
        </>
      );
  }
}

export function SpecialGameBidScreen(props: SpecialGameBidScreenProps) {
  const state = useScreenState(() => new SpecialGameBidScreenState(props));
  return (
    <BidScreenFrame title={state.title} state={state} onAdd={() => state.generateSpecialBids()}>
      {state.layout.dateRow &&
        bidDateSessionRow(
          (s) => state.onSessionChanged(s),
          state.openSession,
          state.showSessionSelector,
          state.session,
          { keepDateHalfWidth: props.endpoint === 'play.php' },
        )}
      <KindInputs state={state} />
      <BidEntryTail
        state={state}
        points={{
          value: state.pointsText,
          errorText: state.pointsError,
          // Points share onTextChanged with the digit fields under their own key. For the single
          // error passed below, a number error wins over a points error.
          onChanged: (text) => state.onTextChanged('points', text),
        }}
        error={state.numberError ?? state.pointsError}
      />
    </BidScreenFrame>
  );
}
