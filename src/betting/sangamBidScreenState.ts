// Half Sangam (an ank of one session with a pana of the other) and Full Sangam (open pana with close
// pana). Each bid's number is the two values joined by " - ".
import type { DashboardSettingsMap } from '../api/marketRecords';
import { ScreenState } from '../ui/screenState';
import { addSangamBid, sangamTakesPana } from './addBidRules';
import type { BidEntry } from './bidEntry';
import { type BidListHost, deleteBidAt, submitBidList } from './bidListState';
import { marketNameOf } from './digitBidScreenState';
import { digitList, maxBet } from './gameRules';
import { doublePanas, singlePanas, triplePanas } from './panaTables';
import type { BidMarket } from './submitBids';

/**
 * The kinds follow one another, so pana order holds within each kind but not across the whole
 * list: "111" comes after "900".
 */
export const allPanas: readonly string[] = Object.freeze([...singlePanas, ...doublePanas, ...triplePanas]);

export interface SangamField {
  readonly label: string;
  readonly entries: readonly string[];
  readonly maxLength: number;
  readonly takesPana: boolean;
}

export interface SangamBidScreenArgs {
  readonly market: BidMarket;
  readonly settings: DashboardSettingsMap;
  readonly full: boolean;
}

export class SangamBidScreenState extends ScreenState implements BidListHost {
  firstText = '';
  secondText = '';
  pointsText = '';
  bids: readonly BidEntry[] = [];
  readonly anks = digitList;
  readonly panas = allPanas;
  swapped = false;
  error: string | null = null;
  busy = false;
  submitInFlight = false;
  /**
   * Read once from the settings at construction; 10000 when max_bet does not parse as a whole
   * number.
   */
  readonly maximum: number;

  constructor(readonly args: SangamBidScreenArgs) {
    super();
    this.maximum = maxBet(args.settings);
  }

  get title(): string {
    return `${marketNameOf(this.args.market).toUpperCase()}, ${this.args.full ? 'FULL SANGAM' : 'HALF SANGAM'}`;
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
    // Full Sangam takes a pana on both sides, so there is no other pairing to switch to.
    if (this.args.full) return;
    this.setState(() => {
      // Both texts must go with the swap: a one-digit ank left behind would sit in a field that
      // now expects three digits, and a pana in one that expects a single digit.
      this.swapped = !this.swapped;
      this.firstText = '';
      this.secondText = '';
      this.error = null;
    });
  }

  onChanged(field: 'first' | 'second' | 'points', text: string): void {
    this.setState(() => {
      if (field === 'first') this.firstText = text;
      else if (field === 'second') this.secondText = text;
      else this.pointsText = text;
      // One message serves all three fields, so an edit to whichever field drops it.
      if (this.error) this.error = null;
    });
  }

  addSangamBid(): void {
    // The list must not grow while it is being sent.
    if (this.submitInFlight) return;
    // The bare name calls the imported rule, not this method, which is reachable only through
    // "this".
    const result = addSangamBid(
      { first: this.firstText, second: this.secondText, points: this.pointsText },
      { full: this.args.full, swapped: this.swapped, settings: this.args.settings },
      this.bids,
    );
    this.setState(() => {
      this.bids = result.bids;
      this.error = result.errors.error;
      // Whatever names the clear list holds, a non-empty one empties all three fields together.
      // With an empty list the typed text stays for correction.
      if (result.clear.length > 0) {
        this.firstText = '';
        this.secondText = '';
        this.pointsText = '';
      }
    });
  }

  deleteBid(index: number): void {
    deleteBidAt(this, index);
  }

  submit(): Promise<boolean> {
    return submitBidList(this, this.args.market, this.gameType);
  }
}
