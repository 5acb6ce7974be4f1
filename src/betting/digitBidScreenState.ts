// The plain number games (single digit, jodi, single, double and triple pana) and Jodi Digit Bulk, in
// every market family: one number at a time, with points, into a list submitted in one request.
import type { DashboardSettingsMap } from '../api/marketRecords';
import { ScreenState } from '../ui/screenState';
import { addDigitBid, type DigitBidConfig } from './addBidRules';
import type { BidEntry } from './bidEntry';
import {
  type BidListHost,
  changeSession,
  deleteBidAt,
  editPoints,
  submitBidList,
  takeAddResult,
} from './bidListState';
import { isValidEntryFor, maxBet, validEntriesFor } from './gameRules';
import { type GameType, type PlayEndpoint, type ScreenSession, sessionForStatus } from './gameTypes';
import type { BidMarket } from './submitBids';

/**
 * Triple Panel has no entry, so digitBidTitle reaches its "TRIPLE PANA" fallback for it.
 */
const SHORT_TITLES: Readonly<Record<string, string>> = {
  'Single Digit': 'SINGLE',
  'Jodi Digit': 'JODI',
  'Single Panel': 'SINGLE PANA',
  'Double Panel': 'DOUBLE PANA',
};

/**
 * A missing name gives empty text instead of the word "undefined" or "null", and a numeric name
 * such as 7 gives "7".
 */
export function marketNameOf(market: BidMarket): string {
  return market.name === undefined || market.name === null ? '' : String(market.name);
}

/**
 * A market named "Milan Day" with "Jodi Digit" gives "MILAN DAY, JODI".
 */
export function digitBidTitle(market: BidMarket, gameType: string): string {
  return `${marketNameOf(market).toUpperCase()}, ${SHORT_TITLES[gameType] ?? 'TRIPLE PANA'}`;
}

export interface DigitBidScreenArgs {
  readonly market: BidMarket;
  readonly status: string;
  readonly settings: DashboardSettingsMap;
  readonly gameType: GameType;
  readonly bulk: boolean;
  readonly endpoint: PlayEndpoint;
}

/**
 * The instance hands itself to the bidListState helpers as their BidListHost, so the list, points,
 * session and submit logic lives there and works on these fields. Renaming or retyping a field
 * that BidListHost declares breaks that contract.
 */
export class DigitBidScreenState extends ScreenState implements BidListHost {
  pointsText = '';
  numberText = '';
  bids: readonly BidEntry[] = [];
  readonly validEntries: readonly string[];
  readonly isJodi: boolean;
  readonly openSession: boolean;
  session: ScreenSession;
  numberError: string | null = null;
  pointsError: string | null = null;
  busy = false;
  /** From the tap on Submit until the flow ends; the list is frozen meanwhile. */
  submitInFlight = false;

  readonly numberLength: number;
  readonly showSessionSelector: boolean;
  readonly maximum: number;

  /**
   * The readonly fields are derived from args once; a different market, status or game type needs
   * a new state object.
   */
  constructor(readonly args: DigitBidScreenArgs) {
    super();
    this.validEntries = validEntriesFor(args.gameType);
    this.isJodi = args.gameType === 'Jodi Digit';
    this.openSession = args.status === 'open_play';
    this.session = sessionForStatus(args.status);
    // Digits an entry has: 1 for Single Digit, 2 for a jodi and 3 for the remaining game types,
    // which are panas.
    this.numberLength = args.gameType === 'Single Digit' ? 1 : this.isJodi ? 2 : 3;
    // A Single Panel game on "play.php" shows the selector; the same game on "starline.php" does
    // not, nor does a jodi on any endpoint.
    this.showSessionSelector = !this.isJodi && args.endpoint === 'play.php';
    this.maximum = maxBet(args.settings);
  }

  /**
   * Built on each read so that it carries the session chosen at that moment, not the one the
   * screen started with.
   */
  private get config(): DigitBidConfig {
    const { gameType, bulk, endpoint, settings } = this.args;
    return { gameType, bulk, endpoint, settings, session: this.session };
  }

  addDigitBid(): void {
    // Stops both ways in, the add button and the automatic add of onNumberChanged, from changing
    // the list while it is being submitted.
    if (this.submitInFlight) return;
    // This calls the imported rule of the same name, not this method. It works out the result from
    // the current texts and list, and the setState below then applies list, errors and cleared
    // fields together.
    const result = addDigitBid({ number: this.numberText, points: this.pointsText }, this.config, this.bids);
    this.setState(() => {
      takeAddResult(this, result);
      // The rule decides which inputs to empty; a field it does not name keeps its text.
      if (result.clear.includes('number')) this.numberText = '';
      if (result.clear.includes('points')) this.pointsText = '';
    });
  }

  onNumberChanged(text: string): void {
    this.setState(() => {
      this.numberText = text;
      if (this.numberError) this.numberError = null;
    });
    // Jodi Digit Bulk: a whole jodi goes into the list as soon as it is typed or picked.
    if (this.args.bulk && isValidEntryFor(this.args.gameType, text.trim())) this.addDigitBid();
  }

  onPointsChanged(text: string): void {
    editPoints(this, text);
  }

  onSessionChanged(session: ScreenSession): void {
    changeSession(this, session);
  }

  deleteBid(index: number): void {
    deleteBidAt(this, index);
  }

  submit(): Promise<boolean> {
    return submitBidList(this, this.args.market, this.args.gameType, { endpoint: this.args.endpoint });
  }
}
