// The plain number games (single digit, jodi, single, double and triple pana) and Jodi Digit Bulk, in
// every market family: one number at a time, with points, into a list submitted in one request.

import type { GameType, PlayEndpoint } from '../api/gameTypes';
import { addDigitBid, type BidErrors, noBidErrors } from './addBidRules';
import { type SessionBidListArgs, SessionBidListState } from './bidListState';
import { isValidEntryFor, validEntriesFor } from './gameRules';

/**
 * Triple Panel has no entry, so digitBidTitle reaches its "TRIPLE PANA" fallback for it.
 */
const SHORT_TITLES: Readonly<Record<string, string>> = {
  'Single Digit': 'SINGLE',
  'Jodi Digit': 'JODI',
  'Single Panel': 'SINGLE PANA',
  'Double Panel': 'DOUBLE PANA',
};

export interface DigitBidScreenArgs extends SessionBidListArgs {
  readonly gameType: GameType;
  readonly bulk: boolean;
  readonly endpoint: PlayEndpoint;
}

export class DigitBidScreenState extends SessionBidListState<DigitBidScreenArgs, BidErrors> {
  numberText = '';
  readonly validEntries: readonly string[];
  readonly isJodi: boolean;
  readonly numberLength: number;
  readonly showSessionSelector: boolean;
  protected readonly gameTitle: string;
  protected readonly submitGameType: string;

  constructor(args: DigitBidScreenArgs) {
    super(args, noBidErrors);
    this.validEntries = validEntriesFor(args.gameType);
    this.isJodi = args.gameType === 'Jodi Digit';
    this.numberLength = args.gameType === 'Single Digit' ? 1 : this.isJodi ? 2 : 3;
    this.showSessionSelector = !this.isJodi && args.endpoint === 'play.php';
    this.gameTitle = SHORT_TITLES[args.gameType] ?? 'TRIPLE PANA';
    this.submitGameType = args.gameType;
  }

  addDigitBid(): void {
    const { gameType, bulk } = this.args;
    this.applyAdd(
      (bids) =>
        addDigitBid(
          { number: this.numberText, points: this.pointsText },
          { ...this.sessionConfig, gameType, bulk },
          bids,
        ),
      (field) => {
        if (field === 'number') this.numberText = '';
        else this.pointsText = '';
      },
    );
  }

  onNumberChanged(text: string): void {
    this.editField('numberError', () => {
      this.numberText = text;
    });
    // Jodi Digit Bulk: a whole jodi goes into the list as soon as it is typed or picked.
    if (this.args.bulk && isValidEntryFor(this.args.gameType, text.trim())) this.addDigitBid();
  }
}
