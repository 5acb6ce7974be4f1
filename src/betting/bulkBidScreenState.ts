// The keypad screen of Single Digit Bulk, Single Pana Bulk and Double Pana Bulk: the points are typed
// once, then every key bets them on its digit (or on every pana of that ank).
import type { DashboardSettingsMap } from '../api/marketRecords';
import { translate } from '../l10n/translate';
import { ScreenState } from '../ui/screenState';
import {
  addPanaBulkBids,
  addSingleDigitBulkBid,
  type BulkBidConfig,
  removeBidsWithNumber,
} from './addBidRules';
import type { BidEntry } from './bidEntry';
import { pointsFieldText } from './bidKit';
import { type BidListHost, changeSession, deleteBidAt, submitBidList } from './bidListState';
import { marketNameOf } from './digitBidScreenState';
import { maxBet } from './gameRules';
import { type GameType, type ScreenSession, sessionForStatus } from './gameTypes';
import type { BidMarket } from './submitBids';

export interface BulkBidScreenArgs {
  readonly market: BidMarket;
  readonly status: string;
  readonly settings: DashboardSettingsMap;
  readonly gameType: GameType;
}

export function bulkBidTitle(market: BidMarket, gameType: string): string {
  const short =
    gameType === 'Single Digit' ? 'SINGLE' : gameType === 'Single Panel' ? 'SINGLE PANA' : 'DOUBLE PANA';
  return `${marketNameOf(market).toUpperCase()}, ${short}`;
}

/** Why a tap was refused although its points are within the limits: the digit's sum would not be. */
export function bulkTotalMessage(digit: string, maximum: number): string {
  return translate('The total on {digit} would be above the maximum of {max}')
    .replace('{digit}', digit)
    .replace('{max}', String(maximum));
}

export class BulkBidScreenState extends ScreenState implements BidListHost {
  pointsText = '';
  bids: readonly BidEntry[] = [];
  readonly singleDigit: boolean;
  readonly openSession: boolean;
  session: ScreenSession;
  pointsError: string | null = null;
  busy = false;
  submitInFlight = false;
  readonly maximum: number;

  constructor(readonly args: BulkBidScreenArgs) {
    super();
    this.singleDigit = args.gameType === 'Single Digit';
    this.openSession = args.status === 'open_play';
    this.session = sessionForStatus(args.status);
    this.maximum = maxBet(args.settings);
  }

  private get config(): BulkBidConfig & { gameType: GameType } {
    return { session: this.session, settings: this.args.settings, gameType: this.args.gameType };
  }

  /** The points of the bid on a digit of the single digit pad, for its badge. */
  pointsOn(digit: string): number | null {
    return this.bids.find((bid) => bid.number === digit)?.points ?? null;
  }

  onKeyTap(key: string): void {
    if (this.submitInFlight) return;
    const result = this.singleDigit
      ? addSingleDigitBulkBid(key, this.pointsText, this.config, this.bids)
      : addPanaBulkBids(key, this.pointsText, this.config, this.bids);
    let { bids } = result;
    let { pointsError } = result.errors;
    // Repeated taps add up on one bid; a sum beyond the maximum bet would only be refused by the
    // backend, with no way to mend it here, so the tap is refused instead, saying why.
    if (this.singleDigit && pointsError === null) {
      const merged = bids.find((bid) => bid.number === key);
      if (merged && merged.points > this.maximum) {
        bids = this.bids;
        pointsError = bulkTotalMessage(key, this.maximum);
      }
    }
    this.setState(() => {
      this.bids = bids;
      this.pointsError = pointsError;
    });
  }

  /** Long press on a key of the single digit pad. */
  onKeyLongPress(key: string): void {
    if (this.submitInFlight) return;
    this.setState(() => {
      this.bids = removeBidsWithNumber(this.bids, key);
    });
  }

  onPointsChanged(text: string): void {
    const kept = pointsFieldText(text, this.maximum);
    // A refused edit leaves the field as it was.
    if (kept === null) return;
    this.setState(() => {
      this.pointsText = kept;
      if (this.pointsError) this.pointsError = null;
    });
  }

  /** Every bid in the list has the session shown, so a new session starts a new list. */
  onSessionChanged(session: ScreenSession): void {
    changeSession(this, session, { clearList: true });
  }

  deleteBid(index: number): void {
    deleteBidAt(this, index);
  }

  submit(): Promise<boolean> {
    return submitBidList(this, this.args.market, this.args.gameType);
  }
}
