// The nine games whose numbers come from a few inputs (motors, groups, brackets, odd/even, choice
// panna): one "+ ADD BID" appends one bid per generated number, all with the same points.
import type { DashboardSettingsMap } from '../api/marketRecords';
import { ScreenState } from '../ui/screenState';
import { generateSpecialBids, type SpecialBidField, type SpecialGameKind } from './addBidRules';
import type { BidEntry } from './bidEntry';
import type { PanaTicks } from './bidGenerators';
import {
  type BidListHost,
  changeSession,
  deleteBidAt,
  submitBidList,
  takeAddResult,
  tickPana,
} from './bidListState';
import { marketNameOf } from './digitBidScreenState';
import { jodiList, maxBet } from './gameRules';
import { type PlayEndpoint, type ScreenSession, sessionForStatus } from './gameTypes';
import { allPanas } from './panaTables';
import type { BidMarket } from './submitBids';

/** How the digits of a kind are typed. */
export type SpecialInputs =
  | { readonly kind: 'plain'; readonly maxLength: number }
  | { readonly kind: 'suggest'; readonly entries: readonly string[]; readonly maxLength: number }
  | { readonly kind: 'oddEven' }
  | { readonly kind: 'bracket' }
  | { readonly kind: 'twoDigits' }
  | { readonly kind: 'choicePanna' };

/**
 * One row of the table below. The constructor picks it by kind once, so a screen keeps the same
 * title, inputs and date row for as long as it lives.
 */
export interface SpecialKindLayout {
  readonly title: string;
  readonly inputs: SpecialInputs;
  readonly dateRow: boolean;
  /** Whether the date row carries the session choice on the main markets. */
  readonly sessionSelector: boolean;
}

/**
 * Shared by both motor kinds, so changing the length limit here changes it for SP MOTOR and DP
 * MOTOR together.
 */
const motor: SpecialInputs = { kind: 'plain', maxLength: 10 };

/**
 * The Record type is keyed by SpecialGameKind, so a kind added there without a row here fails the
 * type check instead of giving an undefined layout at run time.
 */
export const specialKindLayouts: Readonly<Record<SpecialGameKind, SpecialKindLayout>> = {
  spMotor: { title: 'SP MOTOR', inputs: motor, dateRow: true, sessionSelector: true },
  dpMotor: { title: 'DP MOTOR', inputs: motor, dateRow: true, sessionSelector: true },
  groupJodi: {
    title: 'GROUP JODI',
    inputs: { kind: 'suggest', entries: jodiList, maxLength: 2 },
    dateRow: false,
    sessionSelector: false,
  },
  panelGroup: {
    title: 'PANEL GROUP',
    inputs: { kind: 'suggest', entries: allPanas, maxLength: 3 },
    dateRow: false,
    sessionSelector: false,
  },
  twoDigitPanel: {
    title: 'TWO DIGIT PANEL',
    inputs: { kind: 'plain', maxLength: 2 },
    dateRow: false,
    sessionSelector: false,
  },
  redBracket: { title: 'RED BRACKET', inputs: { kind: 'bracket' }, dateRow: true, sessionSelector: false },
  oddEven: { title: 'ODD EVEN', inputs: { kind: 'oddEven' }, dateRow: true, sessionSelector: true },
  digitBasedJodi: {
    title: 'DIGIT BASED JODI',
    inputs: { kind: 'twoDigits' },
    dateRow: true,
    sessionSelector: false,
  },
  choicePanna: {
    title: 'CHOICE PANNA',
    inputs: { kind: 'choicePanna' },
    dateRow: true,
    sessionSelector: true,
  },
};

/**
 * What the screen is opened with. The status is the market's raw text: the constructor compares it
 * with 'open_play' and derives the starting session from it.
 */
export interface SpecialGameBidScreenArgs {
  readonly market: BidMarket;
  readonly status: string;
  readonly settings: DashboardSettingsMap;
  readonly kind: SpecialGameKind;
  readonly endpoint: PlayEndpoint;
}

export type SpecialTextField = SpecialBidField;

/**
 * Holds the raw inputs and the growing bid list. An add reads every input and hands it to the
 * imported generator. The helpers of bidListState receive this object as their host, so the fields
 * BidListHost asks for must keep their names.
 */
export class SpecialGameBidScreenState extends ScreenState implements BidListHost {
  /**
   * The texts are kept exactly as typed; the screen passes them to the generator on add and does
   * no checking of its own while the user types.
   */
  firstText = '';
  secondText = '';
  thirdText = '';
  pointsText = '';
  bids: readonly BidEntry[] = [];
  /** Odd Even: Add Odd Digits; Red Bracket: Half Bracket. */
  choice = true;
  spTicked = false;
  dpTicked = false;
  tpTicked = false;
  /**
   * Fixed from the status at construction, unlike session, which onSessionChanged can alter later.
   */
  readonly openSession: boolean;
  session: ScreenSession;
  /**
   * One error serves all three number fields, while the points field has its own.
   */
  numberError: string | null = null;
  pointsError: string | null = null;
  busy = false;
  /** From the tap on Submit until the flow ends; the list is frozen meanwhile. */
  submitInFlight = false;

  readonly layout: SpecialKindLayout;
  readonly showSessionSelector: boolean;
  readonly maximum: number;

  constructor(readonly args: SpecialGameBidScreenArgs) {
    super();
    this.layout = specialKindLayouts[args.kind];
    this.openSession = args.status === 'open_play';
    this.session = sessionForStatus(args.status);
    // Both conditions must hold. SP MOTOR on play.php shows the selector, SP MOTOR on starline.php
    // does not, and RED BRACKET hides it even on play.php.
    this.showSessionSelector = this.layout.sessionSelector && args.endpoint === 'play.php';
    this.maximum = maxBet(args.settings);
  }

  /**
   * A market name of "Sunrise Day" with the spMotor kind gives "SUNRISE DAY, SP MOTOR".
   */
  get title(): string {
    return `${marketNameOf(this.args.market).toUpperCase()}, ${this.layout.title}`;
  }

  onTextChanged(field: SpecialTextField, text: string): void {
    this.setState(() => {
      if (field === 'first') this.firstText = text;
      else if (field === 'second') this.secondText = text;
      else if (field === 'third') this.thirdText = text;
      else this.pointsText = text;
      // An edit clears just the error it may have answered: typing in the first, second or third
      // field drops numberError and leaves pointsError standing, and the reverse for points.
      if (field === 'points') {
        if (this.pointsError) this.pointsError = null;
      } else if (this.numberError) {
        this.numberError = null;
      }
    });
  }

  /** Odd Even and Red Bracket: exactly one of the two rows is chosen at any time. */
  choose(choice: boolean): void {
    this.setState(() => {
      this.choice = choice;
    });
  }

  /** Choice Panna: each box on its own. */
  tick(box: keyof PanaTicks, value: boolean): void {
    tickPana(this, box, value);
  }

  onSessionChanged(session: ScreenSession): void {
    changeSession(this, session);
  }

  /**
   * Inside the method the bare name means the imported function, because a method is reached
   * through this. The call is ignored while a submission runs, so the list cannot grow between the
   * confirmation and the reply.
   */
  generateSpecialBids(): void {
    if (this.submitInFlight) return;
    const result = generateSpecialBids(
      this.args.kind,
      { first: this.firstText, second: this.secondText, third: this.thirdText, points: this.pointsText },
      { choice: this.choice, sp: this.spTicked, dp: this.dpTicked, tp: this.tpTicked },
      { session: this.session, endpoint: this.args.endpoint, settings: this.args.settings },
      this.bids,
    );
    // The result is taken first, then the fields named in result.clear are emptied; a field not
    // named keeps its text for the next add. The texts are assigned directly, not through
    // onTextChanged, so this loop leaves both error fields as they are.
    this.setState(() => {
      takeAddResult(this, result);
      for (const field of result.clear) {
        if (field === 'first') this.firstText = '';
        else if (field === 'second') this.secondText = '';
        else if (field === 'third') this.thirdText = '';
        else this.pointsText = '';
      }
    });
  }

  deleteBid(index: number): void {
    deleteBidAt(this, index);
  }

  submit(): Promise<boolean> {
    // Every bid of this screen carries its own game type.
    return submitBidList(this, this.args.market, 'Single Panel', { endpoint: this.args.endpoint });
  }
}
