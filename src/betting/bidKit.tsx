import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import calendarSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteSvg from '@material-symbols/svg-400/rounded/delete.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
// The pieces every bid-entry screen is built from. None holds state of its own beyond the suggestion
// field's caret; each is drawn from its arguments and the current colours and language.
import {
  type ChangeEvent,
  createContext,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { formatFixed } from '../api/numbers';
import { translateAny, useTranslate } from '../l10n/translate';
import { languageProvider, walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { amountDigits } from '../ui/amountText';
import { Icon } from '../ui/Icon';
import { buildInputDecoration } from '../ui/inputDecoration';
import { ScreenHeader } from '../ui/PageScaffold';
import type { BidEntry } from './bidEntry';
import type { ScreenSession } from './gameTypes';
import './bidKit.css';

// ---- app bar --------------------------------------------------------------------------------

function WalletChip() {
  const wallet = useListenable(walletProvider());
  return (
    <span className="bid-wallet-chip" data-testid="wallet-chip">
      <Icon svg={walletSvg} size={22} />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

function BidScreenAppBar({ title }: { title: string }) {
  return <ScreenHeader title={title} bold fontSize={17} actions={<WalletChip />} />;
}

/** The top band of a bid screen: back, the title, and the wallet balance as a whole number. */
export function bidScreenAppBar(title: string): ReactNode {
  return <BidScreenAppBar title={title} />;
}

// ---- date and session -----------------------------------------------------------------------

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today as 05/03/2026, or with the long format as 05-Mar-2026. */
export function formatBidDate({ longFormat = false }: { longFormat?: boolean } = {}): string {
  const now = new Date();
  const day = String(now.getDate()).padStart(2, '0');
  if (longFormat) return `${day}-${MONTH_NAMES[now.getMonth()]}-${now.getFullYear()}`;
  return `${day}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}

/** The rounded card in the light or dark card colour that holds a bid screen's inputs. */
export function bidInputCard(child: ReactNode, className = ''): ReactNode {
  return <BidInputCard className={className}>{child}</BidInputCard>;
}

function BidInputCard({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`bid-input-card ${className}`}>{children}</div>;
}

interface DateSessionRowProps {
  onSessionChanged: (session: ScreenSession) => void;
  openAvailable: boolean;
  showSessionSelector: boolean;
  currentSession: ScreenSession;
  keepDateHalfWidth: boolean;
}

function BidDateSessionRow(props: DateSessionRowProps) {
  const tr = useTranslate().any;
  const half = props.showSessionSelector || props.keepDateHalfWidth;
  const sessions: ScreenSession[] = props.openAvailable ? ['OPEN', 'CLOSE'] : ['CLOSE'];
  return (
    <div className="bid-date-row">
      {bidInputCard(
        <>
          <span className="bid-date-text">{formatBidDate()}</span>
          <Icon svg={calendarSvg} size={20} className="bid-date-icon" />
        </>,
        half ? 'bid-half bid-date-box' : 'bid-date-box',
      )}
      {props.showSessionSelector &&
        bidInputCard(
          <>
            <select
              className="bid-session-select"
              aria-label="Session"
              value={props.currentSession}
              onChange={(e) => props.onSessionChanged(e.target.value as ScreenSession)}
            >
              {sessions.map((s) => (
                <option key={s} value={s}>
                  {tr(s)}
                </option>
              ))}
            </select>
            <Icon svg={arrowDownSvg} size={18} className="bid-select-arrow" />
          </>,
          'bid-half',
        )}
      {!props.showSessionSelector && props.keepDateHalfWidth && <div className="bid-half" />}
    </div>
  );
}

/**
 * Today's date and, when asked, the session drop-down ("OPEN" only while the open session takes bids,
 * then "CLOSE").
 */
export function bidDateSessionRow(
  onSessionChanged: (session: ScreenSession) => void,
  openAvailable: boolean,
  showSessionSelector: boolean,
  currentSession: ScreenSession,
  { keepDateHalfWidth = false }: { keepDateHalfWidth?: boolean } = {},
): ReactNode {
  return (
    <BidDateSessionRow
      onSessionChanged={onSessionChanged}
      openAvailable={openAvailable}
      showSessionSelector={showSessionSelector}
      currentSession={currentSession}
      keepDateHalfWidth={keepDateHalfWidth}
    />
  );
}

// ---- input rows -----------------------------------------------------------------------------

// The id a labelled row gives the field inside it, so the label names the field.
const FieldIdContext = createContext<string | undefined>(undefined);

function LabelledInputRow({ label, field }: { label: string; field: ReactNode }) {
  const tr = useTranslate().any;
  const id = useId();
  return (
    <div className="bid-input-row">
      <label className="bid-input-label" htmlFor={id}>
        {tr(label)}
      </label>
      <FieldIdContext.Provider value={id}>{bidInputCard(field, 'bid-input-field')}</FieldIdContext.Provider>
    </div>
  );
}

/** A bold label over two fifths of the row and the field in a card over the rest. */
export function labelledInputRow(label: string, field: ReactNode): ReactNode {
  return <LabelledInputRow label={label} field={field} />;
}

function moveCaretToEnd(input: HTMLInputElement | null): void {
  if (!input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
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

/** The numbers of a bid field are digits only, typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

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
        <input
          ref={input}
          id={id}
          className="bid-text-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          // No length attribute: it would cut pasted text before the non-digits are taken out.
          placeholder={decoration.placeholder}
          aria-invalid={decoration.invalid || undefined}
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

/** The points text after an edit: a value above the maximum becomes the maximum. */
export function clampPointsText(text: string, maximum: number): string {
  // Read as a plain number, so a run of digits beyond the exact integer range is above it too.
  return /^\d+$/.test(text) && Number(text) > maximum ? String(maximum) : text;
}

/**
 * What a points field holds after an edit, typed or pasted: the amount's digits ("10 000" is
 * 10000), capped at the maximum, at most as long as the maximum is written. Null when the edit is
 * refused ("100.999", "1e3", "-5" would each be another number) and the field keeps its text.
 */
export function pointsFieldText(text: string, maximum: number): string | null {
  const digits = amountDigits(text);
  if (digits === null) return null;
  return clampPointsText(digits, maximum).slice(0, String(maximum).length);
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
      <input
        id={id}
        className="bid-text-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        // No length attribute: it would cut pasted text before the amount is read out of it.
        placeholder={decoration.placeholder}
        aria-invalid={decoration.invalid || undefined}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
      />
      {decoration.suffix}
    </div>
  );
}

function FieldErrorText({ message }: { message: string }) {
  const tr = useTranslate().any;
  return (
    <p className="bid-field-error" role="alert">
      {tr(message)}
    </p>
  );
}

/** The message in red under the field above it, or nothing. */
export function fieldErrorText(message: string | null | undefined): ReactNode {
  return message ? <FieldErrorText message={message} /> : null;
}

function AddBidButton({ onTap }: { onTap: () => void }) {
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

/** The "+ ADD BID" pill in the right half of a row. */
export function addBidButton(onTap: () => void): ReactNode {
  return <AddBidButton onTap={onTap} />;
}

// ---- bid table ------------------------------------------------------------------------------

interface BidRowProps {
  bid: BidEntry;
  index: number;
  onDelete: (index: number) => void;
  /** Only there so that a change of language redraws the rows. */
  languageCode: string;
}

// Rows are memoised: adding a bid to a long list draws only the new row.
const BidRow = memo(function BidRow({ bid, index, onDelete }: BidRowProps) {
  const tr = translateAny;
  return (
    <li className="bid-row">
      <span className="bid-col-quarter">{tr(bid.number)}</span>
      <span className="bid-col-quarter">{tr(String(bid.points))}</span>
      <span className="bid-col-half bid-row-type">
        <span>{bid.session}</span>
        <button
          type="button"
          className="bid-delete"
          aria-label={tr('Delete')}
          onClick={() => onDelete(index)}
        >
          <Icon svg={deleteSvg} size={22} />
        </button>
      </span>
    </li>
  );
});

// A row is known by its entry, not its place: deleting a bid keeps the rows below it (and their
// memoised drawing) instead of shifting every key. Entries are never changed in place, so the entry
// object is the bid's identity; the id stays out of the entry and so out of the submitted payload.
const bidRowIds = new WeakMap<BidEntry, number>();
let lastBidRowId = 0;

export function bidRowKey(bid: BidEntry): number {
  let id = bidRowIds.get(bid);
  if (id === undefined) {
    id = ++lastBidRowId;
    bidRowIds.set(bid, id);
  }
  return id;
}

function BidListTable({
  bids,
  onDelete,
  pointsHeader,
}: {
  bids: readonly BidEntry[];
  onDelete: (index: number) => void;
  pointsHeader: string;
}) {
  const lang = useListenable(languageProvider());
  const tr = translateAny;
  // The screen hands a new callback on every render; the rows keep one that calls the latest.
  const latest = useRef(onDelete);
  useLayoutEffect(() => {
    latest.current = onDelete;
  });
  const deleteAt = useCallback((index: number) => latest.current(index), []);
  return (
    <div className="bid-table">
      <div className="bid-table-header">
        <span className="bid-col-quarter">{tr('Digit')}</span>
        <span className="bid-col-quarter">{tr(pointsHeader)}</span>
        <span className="bid-col-half">{tr('Game type')}</span>
      </div>
      <ul className="bid-table-rows">
        {bids.map((bid, index) => (
          <BidRow key={bidRowKey(bid)} bid={bid} index={index} onDelete={deleteAt} languageCode={lang.code} />
        ))}
      </ul>
    </div>
  );
}

/** The header and one card per bid; the delete icon reports the bid's index. */
export function bidListTable(
  bids: readonly BidEntry[],
  onDelete: (index: number) => void,
  { pointsHeader = 'Points' }: { pointsHeader?: string } = {},
): ReactNode {
  return <BidListTable bids={bids} onDelete={onDelete} pointsHeader={pointsHeader} />;
}

// ---- summary bar ----------------------------------------------------------------------------

function BidPillButton({
  label,
  onTap,
  size,
}: {
  label: string;
  onTap: () => void;
  size: number | undefined;
}) {
  const tr = useTranslate().any;
  return (
    <button
      type="button"
      className="bid-pill"
      style={size === undefined ? undefined : { fontSize: size }}
      onClick={onTap}
    >
      {tr(label)}
    </button>
  );
}

/** The pill-shaped button in the primary colour; `size` is the label's font size. */
export function bidPillButton(label: string, onTap: () => void, size?: number): ReactNode {
  return <BidPillButton label={label} onTap={onTap} size={size} />;
}

function BidSummaryItem({ label, value }: { label: string; value: string }) {
  const tr = useTranslate().any;
  return (
    <div className="bid-summary-item">
      <span>{tr(label)}</span>
      <strong>{tr(value)}</strong>
    </div>
  );
}

export function bidSummaryItem(label: string, value: number | string): ReactNode {
  return <BidSummaryItem label={label} value={String(value)} />;
}

function BidSummaryBar(props: { count: number; onSubmit: () => void; busy: boolean; total: number }) {
  return (
    <footer className="bid-summary-bar">
      {bidSummaryItem('Bid', props.count)}
      {bidSummaryItem('Total', props.total)}
      <div className="bid-summary-action">
        {props.busy ? (
          <span className="bid-progress" role="progressbar" aria-label="Submitting" />
        ) : (
          bidPillButton('Submit', props.onSubmit)
        )}
      </div>
    </footer>
  );
}

/** The bottom bar: count, total, and "Submit" (a progress indicator while a submission runs). */
export function bidSummaryBar(count: number, onSubmit: () => void, busy: boolean, total: number): ReactNode {
  return <BidSummaryBar count={count} onSubmit={onSubmit} busy={busy} total={total} />;
}
