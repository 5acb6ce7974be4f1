// Half Sangam (an ank of one session with a pana of the other) and Full Sangam (open pana with close
// pana). Each bid's number is the two values joined by " - ".
import { addSangamBid, type SangamBidErrors, sangamTakesPana } from './addBidRules';
import { type BidListArgs, BidListState } from './bidListState';
import { digitList } from './gameRules';
import { allPanas } from './panaTables';

export interface SangamField {
  readonly label: string;
  readonly entries: readonly string[];
  readonly maxLength: number;
  readonly takesPana: boolean;
}

export interface SangamBidScreenArgs extends BidListArgs {
  readonly full: boolean;
}

export class SangamBidScreenState extends BidListState<SangamBidScreenArgs, SangamBidErrors> {
  firstText = '';
  secondText = '';
  readonly anks = digitList;
  readonly panas = allPanas;
  swapped = false;
  // One error line for the values and the points alike.
  protected readonly pointsErrorSlot = 'error';
  protected readonly submitGameType: string;

  constructor(args: SangamBidScreenArgs) {
    super(args, { error: null });
    this.submitGameType = this.gameType;
  }

  protected get gameTitle(): string {
    return this.args.full ? 'FULL SANGAM' : 'HALF SANGAM';
  }

  get gameType(): 'Full Sangam' | 'Half Sangam' {
    return this.args.full ? 'Full Sangam' : 'Half Sangam';
  }

  /** The two value fields as they stand: label, values and length. */
  get fields(): [SangamField, SangamField] {
    const [firstPana, secondPana] = sangamTakesPana({ full: this.args.full, swapped: this.swapped });
    // The label names the session and the kind of value together, so a swap changes labels,
    // choices and length in one step.
    const field = (session: 'OPEN' | 'CLOSE', pana: boolean): SangamField => ({
      label: `${session} ${pana ? 'PANA' : 'ANK'}`,
      entries: pana ? this.panas : this.anks,
      maxLength: pana ? 3 : 1,
      takesPana: pana,
    });
    // The open session's field comes first in either pairing, so firstText belongs to OPEN and
    // secondText to CLOSE; a swap moves the pana, not the sessions.
    return [field('OPEN', firstPana), field('CLOSE', secondPana)];
  }

  /** Half Sangam's "Change": the other pairing, with both values cleared; the points stay. */
  change(): void {
    if (this.args.full) return;
    this.setState(() => {
      this.swapped = !this.swapped;
      this.firstText = '';
      this.secondText = '';
      this.errors = { error: null };
    });
  }

  onValueChanged(field: 'first' | 'second', text: string): void {
    this.editField('error', () => {
      if (field === 'first') this.firstText = text;
      else this.secondText = text;
    });
  }

  addSangamBid(): void {
    const { full, settings } = this.args;
    this.applyAdd(
      (bids) =>
        addSangamBid(
          { first: this.firstText, second: this.secondText, points: this.pointsText },
          { full, swapped: this.swapped, settings },
          bids,
        ),
      (field) => {
        if (field === 'first') this.firstText = '';
        else if (field === 'second') this.secondText = '';
        else this.pointsText = '';
      },
    );
  }
}
