// What every bid screen's state does with its list the same way: the list and the points typed, the
// error slots of its add, the maximum bet, the session the next bids go under, deleting a bid, and
// handing the list to the submission flow. While that flow runs the list is frozen, so what the
// player confirmed is what is sent.

import { type PlayEndpoint, type ScreenSession, sessionForStatus } from '../api/gameTypes';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { ScreenState } from '../ui/screenState';
import type { AddBidResult, BidSessionConfig } from './addBidRules';
import type { BidEntry } from './bidEntry';
import { maxBet } from './gameRules';
import { type BidMarket, type BidSubmitHost, submitBids } from './submitBids';

/** What every bid screen is opened with. */
export interface BidListArgs {
  readonly market: BidMarket;
  readonly settings: DashboardSettingsMap;
  /** Where the list is posted; the main markets' endpoint when absent. */
  readonly endpoint?: PlayEndpoint;
}

/** The error slots of a screen's add, each a message or null. */
export type BidErrorSlots<Errors> = { readonly [K in keyof Errors]: string | null };

export abstract class BidListState<Args extends BidListArgs, Errors extends BidErrorSlots<Errors>>
  extends ScreenState
  implements BidSubmitHost
{
  bids: readonly BidEntry[] = [];
  pointsText = '';
  /** The messages of the last add, each gone with the first edit of its field. */
  errors: Errors;
  busy = false;
  /** From the tap on Submit until the flow ends; the list is frozen meanwhile. */
  submitInFlight = false;
  readonly maximum: number;

  /** The game's name in the app bar, after the market's. */
  protected abstract readonly gameTitle: string;
  /** The game type sent with the bids that carry none of their own. */
  protected abstract readonly submitGameType: string;
  /** The error slot that an edit of the points empties. */
  protected abstract readonly pointsErrorSlot: keyof Errors;

  constructor(
    readonly args: Args,
    noErrors: Errors,
  ) {
    super();
    this.errors = noErrors;
    this.maximum = maxBet(args.settings);
  }

  /** The app bar's title: the market's name in capitals, then the game's. */
  get title(): string {
    const name = this.args.market.name;
    const marketName = name === undefined || name === null ? '' : String(name);
    return `${marketName.toUpperCase()}, ${this.gameTitle}`;
  }

  /** An edit of one of the screen's fields; the error shown in `slot` goes with the first change. */
  protected editField(slot: keyof Errors, edit: () => void): void {
    this.setState(() => {
      edit();
      if (this.errors[slot] !== null) this.errors = { ...this.errors, [slot]: null };
    });
  }

  onPointsChanged(text: string): void {
    this.editField(this.pointsErrorSlot, () => {
      this.pointsText = text;
    });
  }

  /** A change of the list, refused while a submission holds it. */
  protected editList(change: () => void): void {
    if (this.submitInFlight) return;
    this.setState(change);
  }

  /** Runs an add rule on the list and takes its outcome: the new list, the errors, the fields to empty. */
  protected applyAdd<Field extends string>(
    add: (bids: readonly BidEntry[]) => AddBidResult<Field, Errors>,
    clear: (field: Field) => void = () => {},
  ): void {
    this.editList(() => {
      const result = add(this.bids);
      this.bids = result.bids;
      this.errors = result.errors;
      for (const field of result.clear) clear(field);
    });
  }

  deleteBid(index: number): void {
    this.editList(() => {
      this.bids = this.bids.filter((_, i) => i !== index);
    });
  }

  /** Sends a copy of the list (so a later change cannot reach the request); `busy` covers the request. */
  submit(): Promise<boolean> {
    return submitBids(
      this,
      [...this.bids],
      this.args.market,
      this.submitGameType,
      (busy) =>
        this.setState(() => {
          this.busy = busy;
        }),
      { endpoint: this.args.endpoint },
    );
  }
}

/** The bid screens opened for a market's current status, whose bids can go under a session. */
export interface SessionBidListArgs extends BidListArgs {
  readonly status: string;
}

/**
 * A bid screen opened for a market's current status: the session its new bids go under, and a
 * points error in a slot of its own.
 */
export abstract class SessionBidListState<
  Args extends SessionBidListArgs,
  Errors extends BidErrorSlots<Errors> & { readonly pointsError: string | null },
> extends BidListState<Args, Errors> {
  /** Whether the open session still takes bids. */
  readonly openSession: boolean;
  session: ScreenSession;
  protected readonly pointsErrorSlot = 'pointsError';

  constructor(args: Args, noErrors: Errors) {
    super(args, noErrors);
    this.openSession = args.status === 'open_play';
    this.session = sessionForStatus(args.status);
  }

  /** What the add rules read of the screen: the session, the endpoint and the bet limits. */
  protected get sessionConfig(): BidSessionConfig {
    return {
      session: this.session,
      endpoint: this.args.endpoint ?? 'play.php',
      settings: this.args.settings,
    };
  }

  /** The session the next bids are added under; bids already in the list keep their own. */
  onSessionChanged(session: ScreenSession): void {
    this.editList(() => {
      this.session = session;
    });
  }
}
