// The keypad screen of Single Digit Bulk, Single Pana Bulk and Double Pana Bulk: the points are typed
// once, then every key bets them on its digit (or on every pana of that ank).

import type { GameType, ScreenSession } from '../api/gameTypes';
import {
  addPanaBulkBids,
  addSingleDigitBulkBid,
  type BulkBidErrors,
  removeBidsWithNumber,
} from './addBidRules';
import { pointsFieldText } from './bidFieldText';
import { type SessionBidListArgs, SessionBidListState } from './bidListState';

export interface BulkBidScreenArgs extends SessionBidListArgs {
  readonly gameType: GameType;
}

export class BulkBidScreenState extends SessionBidListState<BulkBidScreenArgs, BulkBidErrors> {
  readonly singleDigit: boolean;
  protected readonly gameTitle: string;
  protected readonly submitGameType: string;

  constructor(args: BulkBidScreenArgs) {
    super(args, { pointsError: null });
    this.singleDigit = args.gameType === 'Single Digit';
    const { gameType } = args;
    this.gameTitle =
      gameType === 'Single Digit' ? 'SINGLE' : gameType === 'Single Panel' ? 'SINGLE PANA' : 'DOUBLE PANA';
    this.submitGameType = gameType;
  }

  /** The points of the bid on a digit of the single digit pad, for its badge. */
  pointsOn(digit: string): number | null {
    return this.bids.find((bid) => bid.number === digit)?.points ?? null;
  }

  onKeyTap(key: string): void {
    const screen = { session: this.session, settings: this.args.settings, gameType: this.args.gameType };
    this.applyAdd((bids) =>
      this.singleDigit
        ? addSingleDigitBulkBid(key, this.pointsText, screen, bids)
        : addPanaBulkBids(key, this.pointsText, screen, bids),
    );
  }

  /** Long press on a key of the single digit pad. */
  onKeyLongPress(key: string): void {
    this.editList(() => {
      this.bids = removeBidsWithNumber(this.bids, key);
    });
  }

  override onPointsChanged(text: string): void {
    const kept = pointsFieldText(text, this.maximum);
    // A refused edit leaves the field as it was.
    if (kept !== null) super.onPointsChanged(kept);
  }

  /** Every bid in the list has the session shown, so a new session starts a new list. */
  override onSessionChanged(session: ScreenSession): void {
    this.editList(() => {
      this.session = session;
      this.bids = [];
    });
  }
}
