// One digit and a choice of pana kinds: the same points on every pana of the ticked kinds whose
// digit sum ends in that digit. The points and the ticks stay for the next digit.
import type { DashboardSettingsMap } from '../api/marketRecords';
import { ScreenState } from '../ui/screenState';
import { addSpDpTpBids } from './addBidRules';
import type { BidEntry } from './bidEntry';
import type { PanaTicks } from './bidGenerators';
import {
  type BidListHost,
  changeSession,
  deleteBidAt,
  editPoints,
  submitBidList,
  takeAddResult,
  tickPana,
} from './bidListState';
import { marketNameOf } from './digitBidScreenState';
import { digitList, maxBet } from './gameRules';
import { type PlayEndpoint, type ScreenSession, sessionForStatus } from './gameTypes';
import type { BidMarket } from './submitBids';

export interface SpDpTpBidScreenArgs {
  readonly market: BidMarket;
  readonly status: string;
  readonly settings: DashboardSettingsMap;
  readonly endpoint: PlayEndpoint;
}

export class SpDpTpBidScreenState extends ScreenState implements BidListHost {
  digitText = '';
  pointsText = '';
  bids: readonly BidEntry[] = [];
  readonly digits = digitList;
  spTicked = false;
  dpTicked = false;
  tpTicked = false;
  readonly openSession: boolean;
  session: ScreenSession;
  numberError: string | null = null;
  pointsError: string | null = null;
  busy = false;
  /** From the tap on Submit until the flow ends; the list is frozen meanwhile. */
  submitInFlight = false;

  readonly showSessionSelector: boolean;
  readonly maximum: number;

  constructor(readonly args: SpDpTpBidScreenArgs) {
    super();
    this.openSession = args.status === 'open_play';
    this.session = sessionForStatus(args.status);
    this.showSessionSelector = args.endpoint === 'play.php';
    this.maximum = maxBet(args.settings);
  }

  get title(): string {
    return `${marketNameOf(this.args.market).toUpperCase()}, SP DP TP`;
  }

  onDigitChanged(text: string): void {
    this.setState(() => {
      this.digitText = text;
      if (this.numberError) this.numberError = null;
    });
  }

  onPointsChanged(text: string): void {
    editPoints(this, text);
  }

  tick(box: keyof PanaTicks, value: boolean): void {
    tickPana(this, box, value);
  }

  onSessionChanged(session: ScreenSession): void {
    changeSession(this, session);
  }

  addSpDpTpBids(): void {
    if (this.submitInFlight) return;
    const result = addSpDpTpBids(
      { digit: this.digitText, points: this.pointsText },
      { sp: this.spTicked, dp: this.dpTicked, tp: this.tpTicked },
      { session: this.session, endpoint: this.args.endpoint, settings: this.args.settings },
      this.bids,
    );
    this.setState(() => {
      takeAddResult(this, result);
      if (result.clear.includes('digit')) this.digitText = '';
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
