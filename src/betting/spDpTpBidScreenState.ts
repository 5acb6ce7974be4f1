// One digit and a choice of pana kinds: the same points on every pana of the ticked kinds whose
// digit sum ends in that digit. The points and the ticks stay for the next digit.

import type { PlayEndpoint } from '../api/gameTypes';
import { addSpDpTpBids, type BidErrors, noBidErrors } from './addBidRules';
import type { PanaTicks } from './bidGenerators';
import { type SessionBidListArgs, SessionBidListState } from './bidListState';
import { digitList } from './gameRules';

export interface SpDpTpBidScreenArgs extends SessionBidListArgs {
  readonly endpoint: PlayEndpoint;
}

export class SpDpTpBidScreenState extends SessionBidListState<SpDpTpBidScreenArgs, BidErrors> {
  digitText = '';
  readonly digits = digitList;
  ticks: PanaTicks = { sp: false, dp: false, tp: false };
  readonly showSessionSelector: boolean;
  protected readonly gameTitle = 'SP DP TP';
  // Every bid of this screen carries its own game type.
  protected readonly submitGameType = 'Single Panel';

  constructor(args: SpDpTpBidScreenArgs) {
    super(args, noBidErrors);
    this.showSessionSelector = args.endpoint === 'play.php';
  }

  onDigitChanged(text: string): void {
    this.editField('numberError', () => {
      this.digitText = text;
    });
  }

  tick(box: keyof PanaTicks, value: boolean): void {
    this.setState(() => {
      this.ticks = { ...this.ticks, [box]: value };
    });
  }

  addSpDpTpBids(): void {
    this.applyAdd(
      (bids) =>
        addSpDpTpBids(
          { digit: this.digitText, points: this.pointsText },
          this.ticks,
          this.sessionConfig,
          bids,
        ),
      () => {
        this.digitText = '';
      },
    );
  }
}
