// What every bid screen's state does with its list the same way: the session the next bids go
// under, deleting a bid, and handing the list to the submission flow. While that flow runs the
// list is frozen, so what the player confirmed is what is sent.
import type { BidEntry } from './bidEntry';
import type { PanaTicks } from './bidGenerators';
import type { PlayEndpoint, ScreenSession } from './gameTypes';
import { type BidMarket, type BidSubmitHost, submitBids } from './submitBids';

/** What the helpers need of a bid screen's state object. */
export interface BidListHost extends BidSubmitHost {
  bids: readonly BidEntry[];
  busy: boolean;
  setState(fn?: () => void): void;
}

/** The two field errors a bid screen shows under its number and points fields. */
export interface BidErrorsHost {
  numberError: string | null;
  pointsError: string | null;
}

/** Takes an add's outcome into the state: the new list and both field errors (call inside `setState`). */
export function takeAddResult(
  host: BidListHost & BidErrorsHost,
  result: { bids: readonly BidEntry[]; errors: BidErrorsHost },
): void {
  host.bids = result.bids;
  host.numberError = result.errors.numberError;
  host.pointsError = result.errors.pointsError;
}

/** The points as typed; an error shown under them goes with the first change. */
export function editPoints(
  host: BidErrorsHost & { pointsText: string; setState(fn?: () => void): void },
  text: string,
): void {
  host.setState(() => {
    host.pointsText = text;
    if (host.pointsError) host.pointsError = null;
  });
}

export function deleteBidAt(host: BidListHost, index: number): void {
  if (host.submitInFlight) return;
  host.setState(() => {
    host.bids = host.bids.filter((_, i) => i !== index);
  });
}

/**
 * The session the next bids are added under. Bids already in the list keep their own session,
 * unless the screen shows one session for the whole list (`clearList`), where a new one starts it afresh.
 */
export function changeSession(
  host: BidListHost & { session: ScreenSession },
  session: ScreenSession,
  { clearList = false }: { clearList?: boolean } = {},
): void {
  if (host.submitInFlight) return;
  host.setState(() => {
    host.session = session;
    if (clearList) host.bids = [];
  });
}

/** The pana kinds ticked on the screens that bet on every pana of the chosen kinds. */
export interface PanaTickHost {
  spTicked: boolean;
  dpTicked: boolean;
  tpTicked: boolean;
  setState(fn?: () => void): void;
}

export function tickPana(host: PanaTickHost, box: keyof PanaTicks, value: boolean): void {
  host.setState(() => {
    if (box === 'sp') host.spTicked = value;
    else if (box === 'dp') host.dpTicked = value;
    else host.tpTicked = value;
  });
}

/** Sends a copy of the list (so a later change cannot reach the request); `busy` covers the request. */
export function submitBidList(
  host: BidListHost,
  market: BidMarket,
  screenGameType: string,
  options?: { endpoint?: PlayEndpoint },
): Promise<boolean> {
  return submitBids(
    host,
    [...host.bids],
    market,
    screenGameType,
    (busy) =>
      host.setState(() => {
        host.busy = busy;
      }),
    options,
  );
}
