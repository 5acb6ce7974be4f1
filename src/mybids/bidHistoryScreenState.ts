/*
 * Loads the bid history of one market kind, for a single day if one is picked, and turns raw rows
 * into the texts of a card. The state class builds a request path from market and date, calls the
 * server and stores rows, error and loading flag; picking a date sets the filter and loads again.
 * It remembers the path behind the rows on show, which lets a failed load tell the same list from
 * a different one.
 */
import { apiGet, isSuccess } from '../api/apiClient';
import type { CalendarDate } from '../api/calendarDate';
import { parseInteger } from '../api/numbers';
import { isObject, textOrEmpty, textOrUndefined } from '../api/replyValues';
import { listLoadFailure, rowText } from '../ui/listText';
import { ScreenState } from '../ui/screenState';
import { isoDate, type PickDate, pickDate, today } from './bidHistoryDatePicker';

/** One row of play_history.php, each value read as its text. */
export type BidHistoryRecord = Readonly<Record<string, unknown>>;

/**
 * No offset is sent with it, so bids beyond this count are reached by picking a day.
 */
export const HISTORY_LIMIT = 100;
export const FIRST_HISTORY_DATE: CalendarDate = { year: 2020, month: 1, day: 1 };

// What a card draws of a value: its text, cut to a length the layout can take.
const shownText = (v: unknown) => rowText(textOrEmpty(v));

/**
 * Without a date the parameter is left out, not sent empty. loadBidHistory also compares these
 * paths to recognise a list, so equal market and date must give equal text.
 */
export function bidHistoryPath(marketKind: string, selectedDate: CalendarDate | null): string {
  const e = encodeURIComponent;
  const date = selectedDate ? `&date=${e(isoDate(selectedDate))}` : '';
  return `play_history.php?limit=${HISTORY_LIMIT}&market=${e(marketKind)}${date}`;
}

/**
 * A kind other than the two named here, 'main' included, gets the plain title.
 */
export function bidHistoryTitle(
  marketKind: string,
): 'Starline Bid History' | 'Gali Bid History' | 'Bid History' {
  if (marketKind === 'starline') return 'Starline Bid History';
  if (marketKind === 'gali') return 'Gali Bid History';
  return 'Bid History';
}

/** "05/01/2024": day and month padded to two digits, the year in full. */
export function formatHistoryDate(d: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}/${two(d.month)}/${d.year}`;
}

export type BidResultLine =
  | { readonly kind: 'pending'; readonly text: 'Bid Result Pending' }
  | { readonly kind: 'won'; readonly text: string }
  | { readonly kind: 'lost'; readonly text: 'Better Luck Next Time' };

/**
 * These texts are not translated yet: the card passes them through the translator, except the
 * transaction time, which it prints as it is.
 */
export interface BidHistoryCardModel {
  readonly title: string;
  readonly gameType: string;
  readonly digit: string;
  readonly point: string;
  readonly bidId: string;
  readonly bidDate: string;
  readonly transactionTime: string;
  readonly result: BidResultLine;
}

/**
 * Lowers only the tail, so the first letter must arrive in upper case: 'CLOSE' gives 'Close'. An
 * empty string stays empty.
 */
const capitalised = (s: string) => s.charAt(0) + s.slice(1).toLowerCase();

/** What the card of one row shows: title with the session, game type, and the result line. */
export function bidHistoryCard(row: BidHistoryRecord): BidHistoryCardModel {
  // Upper case makes the comparison below ignore how the server wrote the word.
  const session = rowText(textOrEmpty(row.session), 40).toUpperCase();
  const isOpenOrClose = session === 'OPEN' || session === 'CLOSE';
  const gameTypeText = shownText(row.game_type);
  const gameType =
    !isOpenOrClose && session !== '' ? `${capitalised(session)} ${gameTypeText}` : gameTypeText;
  const status = (textOrUndefined(row.status) ?? 'pending').toLowerCase();
  // Two fallbacks: a missing amount is read as '0', and a text that is not a whole number, such as
  // '95.50', also ends as 0.
  const winAmount = parseInteger(textOrUndefined(row.win_amount) ?? '0') ?? 0;
  const gameName = shownText(row.game_name);
  const title = isOpenOrClose ? `${gameName} (${capitalised(session)})` : gameName;

  let result: BidResultLine;
  // Tested first, so a pending row with an amount of 50 is not announced as won. After that an
  // amount of 1 or more wins even over the status 'lost'.
  if (status === 'pending') result = { kind: 'pending', text: 'Bid Result Pending' };
  else if (winAmount >= 1 || status === 'won' || status === 'win')
    result = { kind: 'won', text: `Congratulations, You Won ₹${winAmount}` };
  else result = { kind: 'lost', text: 'Better Luck Next Time' };

  return {
    title,
    gameType,
    digit: shownText(row.number),
    point: shownText(row.points),
    bidId: shownText(row.bid_id),
    bidDate: shownText(row.date),
    transactionTime: shownText(row.transaction_time),
    result,
  };
}

export class BidHistoryScreenState extends ScreenState {
  history: BidHistoryRecord[] = [];
  loading = true;
  selectedDate: CalendarDate | null = null;
  /** Why the last load failed; empty when it succeeded. */
  errorText = '';
  // The request whose rows are shown: a failed reload of the same list keeps them, but rows of
  // another day are not left under a newly picked date.
  private shownPath: string | null = null;

  constructor(
    readonly marketKind: string,
    private readonly pick: PickDate = pickDate,
  ) {
    super();
  }

  override initState(): void {
    void this.loadBidHistory();
  }

  async loadBidHistory(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    // Fixed before the await: the selected date may change while the request is out, and the rows
    // must be filed under the path they were asked for.
    const path = bidHistoryPath(this.marketKind, this.selectedDate);
    const r = await apiGet(path);
    // The page may have closed during the request; its reply is then dropped.
    if (!this.mounted) return;
    const data = r.data;
    const rows = isSuccess(r) && isObject(data) ? data.history : undefined;
    this.setState(() => {
      this.errorText = listLoadFailure(r);
      if (isSuccess(r)) {
        // Entries that are not objects are left out, so bidHistoryCard can read fields from each
        // row.
        this.history = Array.isArray(rows) ? rows.filter(isObject) : [];
        this.shownPath = path;
      } else if (this.shownPath !== path) {
        // A different list failed to load, so the old rows go. A failure on the same path enters
        // neither branch and keeps them beside the error.
        this.history = [];
        this.shownPath = null;
      }
      this.loading = false;
    });
  }

  async pickHistoryDate(): Promise<void> {
    // Read once, so the default opening day and the last allowed day are the same date.
    const now = today();
    const picked = await this.pick({
      firstDate: FIRST_HISTORY_DATE,
      initialDate: this.selectedDate ?? now,
      lastDate: now,
    });
    if (!this.mounted || picked === undefined) return;
    // Set outside setState, because loadBidHistory calls setState before its first await and so
    // redraws with the new date and the loading flag together.
    this.selectedDate = picked;
    await this.loadBidHistory();
  }
}
