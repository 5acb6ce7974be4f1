import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
// The input pieces every bid-entry screen is built from. None holds state of its own beyond the
// suggestion field's caret; each is drawn from its props and the current colours and language.
import {
  type ChangeEvent,
  createContext,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import type { ScreenSession } from '../api/gameTypes';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { buildInputDecoration, type InputDecoration } from '../ui/inputDecoration';
import { digitsOnly, formatBidDate, pointsFieldText } from './bidFieldText';
import './bidKit.css';

/** The rounded card in the light or dark card colour that holds a bid screen's inputs. */
export function BidInputCard({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`bid-input-card ${className}`}>{children}</div>;
}

// ---- date and session -----------------------------------------------------------------------

export interface BidDateSessionRowProps {
  onSessionChanged: (session: ScreenSession) => void;
  /** Whether "OPEN" is offered: only while the open session takes bids. */
  openAvailable: boolean;
  showSessionSelector: boolean;
  currentSession: ScreenSession;
  /** The date keeps its half of the row where no session drop-down stands beside it. */
  keepDateHalfWidth?: boolean;
}

/** Today's date and, when asked, the session drop-down ("OPEN" only while it takes bids, then "CLOSE"). */
export function BidDateSessionRow({
  onSessionChanged,
  openAvailable,
  showSessionSelector,
  currentSession,
  keepDateHalfWidth = false,
}: BidDateSessionRowProps) {
  const tr = useTranslate().any;
  const half = showSessionSelector || keepDateHalfWidth;
  const sessions: ScreenSession[] = openAvailable ? ['OPEN', 'CLOSE'] : ['CLOSE'];
  return (
    <div className="bid-date-row">
      <BidInputCard className={half ? 'bid-half bid-date-box' : 'bid-date-box'}>
        <span className="bid-date-text">{formatBidDate()}</span>
        <Icon svg={calendarSvg} size={20} className="bid-date-icon" />
      </BidInputCard>
      {showSessionSelector && (
        <BidInputCard className="bid-half">
          <select
            className="bid-session-select"
            aria-label="Session"
            value={currentSession}
            onChange={(e) => onSessionChanged(e.target.value as ScreenSession)}
          >
            {sessions.map((s) => (
              <option key={s} value={s}>
                {tr(s)}
              </option>
            ))}
          </select>
          <Icon svg={arrowDownSvg} size={18} className="bid-select-arrow" />
        </BidInputCard>
      )}
      {!showSessionSelector && keepDateHalfWidth && <div className="bid-half" />}
    </div>
  );
}

// ---- input rows -----------------------------------------------------------------------------

// The id a labelled row gives the field inside it, so the label names the field.
const FieldIdContext = createContext<string | undefined>(undefined);

/** A bold label over two fifths of the row and the field (the children) in a card over the rest. */
export function LabelledInputRow({ label, children }: { label: string; children: ReactNode }) {
  const tr = useTranslate().any;
  const id = useId();
  return (
    <div className="bid-input-row">
      <label className="bid-input-label" htmlFor={id}>
        {tr(label)}
      </label>
      <FieldIdContext.Provider value={id}>
        <BidInputCard className="bid-input-field">{children}</BidInputCard>
      </FieldIdContext.Provider>
    </div>
  );
}

export type BidTextInputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'onKeyDown'
> & {
  decoration: InputDecoration;
  ref?: Ref<HTMLInputElement>;
};

/**
 * The text input of every bid field, for the numeric keypad. It has no length attribute: that would
 * cut pasted text before the field reads the number out of it.
 */
export function BidTextInput({ decoration, ...input }: BidTextInputProps) {
  return (
    <input
      {...input}
      className="bid-text-input"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={decoration.placeholder}
      aria-invalid={decoration.invalid || undefined}
    />
  );
}

function moveCaretToEnd(input: HTMLInputElement | null): void {
  if (!input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * What Go / Enter in a bid screen's fields runs: the screen's "+ ADD BID", where it has one. The
 * screen's frame provides it, so every field of the screen gets it without being handed it.
 */
export const BidAddContext = createContext<(() => void) | undefined>(undefined);

/** The key handler of a bid field: Enter runs `onSubmit` when given, else the screen's add. */
export function useEnterRuns(onSubmit?: () => void): (e: KeyboardEvent<HTMLInputElement>) => void {
  const add = useContext(BidAddContext);
  const run = onSubmit ?? add;
  return (e) => {
    if (e.key === 'Enter' && run) {
      e.preventDefault();
      run();
    }
  };
}

export interface DigitSuggestFieldProps {
  /** The text, owned by the screen. */
  value: string;
  /** The valid numbers, in the order they are suggested. */
  entries: readonly string[];
  maxLength: number;
  hint: string;
  errorText?: string | null;
  /** Every edit, and a picked suggestion, with the new text. */
  onChanged: (text: string) => void;
  /** What the keyboard's Go / Enter key does: the page's main button. */
  onSubmit?: () => void;
}

const MAX_SUGGESTIONS = 50;

/** A number field that lists the valid numbers starting with what has been typed. */
export function DigitSuggestField({
  value,
  entries,
  maxLength,
  hint,
  errorText,
  onChanged,
  onSubmit,
}: DigitSuggestFieldProps) {
  const id = useContext(FieldIdContext);
  const t = useTranslate();
  const onKeyDown = useEnterRuns(onSubmit);
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  const decoration = buildInputDecoration(hint, errorText);
  const typed = value.trim();
  const suggestions = useMemo(() => {
    if (typed === '' || typed.length >= maxLength) return [];
    const found: string[] = [];
    for (const entry of entries) {
      if (!entry.startsWith(typed)) continue;
      found.push(entry);
      if (found.length === MAX_SUGGESTIONS) break;
    }
    return found;
  }, [typed, maxLength, entries]);

  // A picked entry becomes the field's text on the next render; the caret then goes after it.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    moveCaretToEnd(input.current);
  });

  return (
    <div className="bid-suggest">
      <div className="bid-field">
        <BidTextInput
          ref={input}
          id={id}
          decoration={decoration}
          value={value}
          onChange={(e) => onChanged(digitsOnly(e.target.value).slice(0, maxLength))}
          onKeyDown={onKeyDown}
        />
        {decoration.suffix}
      </div>
      {suggestions.length > 0 && (
        <ul className="bid-suggestions" aria-label="Suggestions">
          {suggestions.map((entry) => (
            <li key={entry}>
              <button
                type="button"
                // Keeps the keyboard up while a suggestion is picked.
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => {
                  caretToEnd.current = true;
                  onChanged(entry);
                }}
              >
                {t.any(entry)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface PointsFieldProps {
  value: string;
  /** The screen's maximum bet; no longer text and no larger value can be typed. */
  maximum: number;
  errorText?: string | null;
  onChanged: (text: string) => void;
  /** What the keyboard's Go / Enter key does: the page's main button. */
  onSubmit?: () => void;
}

/** The points input: numeric keypad, as many characters as the maximum has, never above it. */
export function PointsField({ value, maximum, errorText, onChanged, onSubmit }: PointsFieldProps) {
  const id = useContext(FieldIdContext);
  const decoration = buildInputDecoration('Enter Points', errorText);
  const onKeyDown = useEnterRuns(onSubmit);
  const onChange = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => {
      const text = pointsFieldText(e.target.value, maximum);
      if (text === null) {
        // Refused: the field shows what it had.
        e.target.value = value;
        return;
      }
      if (text !== e.target.value) {
        e.target.value = text;
        moveCaretToEnd(e.target);
      }
      onChanged(text);
    },
    [maximum, onChanged, value],
  );
  return (
    <div className="bid-field">
      <BidTextInput id={id} decoration={decoration} value={value} onChange={onChange} onKeyDown={onKeyDown} />
      {decoration.suffix}
    </div>
  );
}

/** The message in red under the field above it, or nothing. */
export function FieldErrorText({ message }: { message: string | null | undefined }) {
  const tr = useTranslate().any;
  if (!message) return null;
  return (
    <p className="bid-field-error" role="alert">
      {tr(message)}
    </p>
  );
}

/** The "+ ADD BID" pill in the right half of a row. */
export function AddBidButton({ onTap }: { onTap: () => void }) {
  const t = useTranslate();
  return (
    <div className="bid-add-row">
      <span />
      <button type="button" className="bid-pill" onClick={onTap}>
        {t('+ ADD BID')}
      </button>
    </div>
  );
}
