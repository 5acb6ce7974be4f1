import { useId } from 'react';
import { useTranslate } from '../l10n/translate';
import { buildInputDecoration } from '../ui/inputDecoration';
import { useScreenState } from '../ui/screenState';
import { BidEntryTail, BidScreenFrame, numberAndPoints } from './BidScreenFrame';
import { digitsOnly } from './bidFieldText';
import {
  BidDateSessionRow,
  BidInputCard,
  BidTextInput,
  DigitSuggestField,
  LabelledInputRow,
  useEnterRuns,
} from './bidKitFields';
import {
  type SpecialGameBidScreenArgs,
  SpecialGameBidScreenState,
  type SpecialTextField,
} from './specialGameBidScreenState';
import './bidScreens.css';
import './specialBids.css';

export type SpecialGameBidScreenProps = SpecialGameBidScreenArgs;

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
  name?: string;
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
  const id = useId();
  const onKeyDown = useEnterRuns();
  return (
    <div className="special-digit">
      <label className="special-digit-heading" htmlFor={id}>
        {t.any(heading)}
      </label>
      <BidInputCard className="special-digit-card">
        <BidTextInput
          id={id}
          decoration={decoration}
          value={value}
          onChange={(e) => onChanged(digitsOnly(e.target.value).slice(0, 1))}
          onKeyDown={onKeyDown}
        />
      </BidInputCard>
    </div>
  );
}

function KindInputs({ state }: { state: SpecialGameBidScreenState }) {
  const t = useTranslate();
  const inputs = state.layout.inputs;
  const edit = (field: SpecialTextField) => (text: string) => state.onTextChanged(field, text);
  switch (inputs.kind) {
    case 'plain':
    case 'suggest':
      return (
        <LabelledInputRow label="DIGIT">
          <DigitSuggestField
            value={state.firstText}
            entries={inputs.kind === 'suggest' ? inputs.entries : noEntries}
            maxLength={inputs.maxLength}
            hint="Enter Digit"
            errorText={state.errors.numberError}
            onChanged={edit('first')}
          />
        </LabelledInputRow>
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
    case 'twoDigits':
      return (
        <div className="special-digits">
          <OneDigitField heading="LEFT DIGIT" value={state.firstText} onChanged={edit('first')} />
          <OneDigitField heading="RIGHT DIGIT" value={state.secondText} onChanged={edit('second')} />
        </div>
      );
    case 'choicePanna':
      return (
        <>
          <fieldset className="special-choices inline" aria-label={t('Select SP, DP or TP')}>
            <ChoiceRow
              type="checkbox"
              label="SP"
              checked={state.ticks.sp}
              onChange={(v) => state.tick('sp', v)}
            />
            <ChoiceRow
              type="checkbox"
              label="DP"
              checked={state.ticks.dp}
              onChange={(v) => state.tick('dp', v)}
            />
            <ChoiceRow
              type="checkbox"
              label="TP"
              checked={state.ticks.tp}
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
    <BidScreenFrame state={state} onAdd={() => state.generateSpecialBids()}>
      {state.layout.dateRow && (
        <BidDateSessionRow
          onSessionChanged={(s) => state.onSessionChanged(s)}
          openAvailable={state.openSession}
          showSessionSelector={state.showSessionSelector}
          currentSession={state.session}
          keepDateHalfWidth={props.endpoint === 'play.php'}
        />
      )}
      <KindInputs state={state} />
      <BidEntryTail state={state} {...numberAndPoints(state)} />
    </BidScreenFrame>
  );
}
