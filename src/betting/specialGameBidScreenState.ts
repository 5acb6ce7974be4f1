// The nine games whose numbers come from a few inputs (motors, groups, brackets, odd/even, choice
// panna): one "+ ADD BID" appends one bid per generated number, all with the same points.

import type { PlayEndpoint, SpecialGameKind } from '../api/gameTypes';
import { type BidErrors, generateSpecialBids, noBidErrors, type SpecialBidField } from './addBidRules';
import type { PanaTicks } from './bidGenerators';
import { type SessionBidListArgs, SessionBidListState } from './bidListState';
import { jodiList } from './gameRules';
import { allPanas } from './panaTables';

/** How the digits of a kind are typed. */
export type SpecialInputs =
  | { readonly kind: 'plain'; readonly maxLength: number }
  | { readonly kind: 'suggest'; readonly entries: readonly string[]; readonly maxLength: number }
  | { readonly kind: 'oddEven' }
  | { readonly kind: 'bracket' }
  | { readonly kind: 'twoDigits' }
  | { readonly kind: 'choicePanna' };

export interface SpecialKindLayout {
  readonly title: string;
  readonly inputs: SpecialInputs;
  readonly dateRow: boolean;
  /** Whether the date row carries the session choice on the main markets. */
  readonly sessionSelector: boolean;
}

const motor: SpecialInputs = { kind: 'plain', maxLength: 10 };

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

export interface SpecialGameBidScreenArgs extends SessionBidListArgs {
  readonly kind: SpecialGameKind;
  readonly endpoint: PlayEndpoint;
}

export type SpecialTextField = Exclude<SpecialBidField, 'points'>;

export class SpecialGameBidScreenState extends SessionBidListState<SpecialGameBidScreenArgs, BidErrors> {
  firstText = '';
  secondText = '';
  thirdText = '';
  /** Odd Even: Add Odd Digits; Red Bracket: Half Bracket. */
  choice = true;
  ticks: PanaTicks = { sp: false, dp: false, tp: false };
  readonly layout: SpecialKindLayout;
  readonly showSessionSelector: boolean;
  // Every bid of this screen carries its own game type.
  protected readonly submitGameType = 'Single Panel';

  constructor(args: SpecialGameBidScreenArgs) {
    super(args, noBidErrors);
    this.layout = specialKindLayouts[args.kind];
    this.showSessionSelector = this.layout.sessionSelector && args.endpoint === 'play.php';
  }

  protected get gameTitle(): string {
    return this.layout.title;
  }

  onTextChanged(field: SpecialTextField, text: string): void {
    this.editField('numberError', () => {
      if (field === 'first') this.firstText = text;
      else if (field === 'second') this.secondText = text;
      else this.thirdText = text;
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
    this.setState(() => {
      this.ticks = { ...this.ticks, [box]: value };
    });
  }

  generateSpecialBids(): void {
    const inputs = {
      first: this.firstText,
      second: this.secondText,
      third: this.thirdText,
      points: this.pointsText,
    };
    this.applyAdd(
      (bids) =>
        generateSpecialBids(
          this.args.kind,
          inputs,
          { choice: this.choice, ...this.ticks },
          this.sessionConfig,
          bids,
        ),
      (field) => {
        if (field === 'first') this.firstText = '';
        else if (field === 'second') this.secondText = '';
        else if (field === 'third') this.thirdText = '';
        else this.pointsText = '';
      },
    );
  }
}
