/*
 * Drives the digit and bulk state classes directly, with nothing rendered, to pin the list rules
 * they take from their shared base. Both start from the same three bids under OPEN, and the
 * outcome is read from their fields and from one notification counter.
 */
import { describe, expect, it } from 'vitest';
import { type BidEntry, bidEntry } from './bidEntry';
import { BulkBidScreenState } from './bulkBidScreenState';
import { DigitBidScreenState } from './digitBidScreenState';

const bid = (number: string): BidEntry => bidEntry(number, 10, 'OPEN');

// Two real screens over the shared list: the digit screen keeps its list on a session change, the
// bulk keypad (one session for the whole list) starts a new one.
function screens(submitInFlight = false) {
  const market = { id: 1, name: 'Sunrise' };
  const digit = new DigitBidScreenState({
    market,
    status: 'open_play',
    settings: {},
    gameType: 'Single Digit',
    bulk: false,
    endpoint: 'play.php',
  });
  const bulk = new BulkBidScreenState({
    market,
    status: 'open_play',
    settings: {},
    gameType: 'Single Digit',
  });
  let notified = 0;
  for (const s of [digit, bulk]) {
    s.mounted = true;
    s.submitInFlight = submitInFlight;
    s.bids = [bid('1'), bid('2'), bid('3')];
    // Both screens feed this counter, so the totals below are sums over the two.
    s.addListener(() => {
      notified += 1;
    });
  }
  return { digit, bulk, notified: () => notified };
}

describe('bid list state', () => {
  it('deletes the bid at its place, and changes the session keeping or clearing the list', () => {
    const { digit, bulk, notified } = screens();
    digit.deleteBid(1);
    expect(digit.bids.map((b) => b.number)).toEqual(['1', '3']);
    digit.onSessionChanged('CLOSE');
    expect([digit.session, digit.bids.length]).toEqual(['CLOSE', 2]);
    bulk.onSessionChanged('CLOSE');
    expect([bulk.session, bulk.bids.length]).toEqual(['CLOSE', 0]);
    // One notification for the delete and one for each of the two session changes.
    expect(notified()).toBe(3);
  });

  it('leaves the list and the session alone while a submission runs', () => {
    const { digit, bulk, notified } = screens(true);
    const before = digit.bids;
    digit.deleteBid(0);
    digit.onSessionChanged('CLOSE');
    bulk.onSessionChanged('CLOSE');
    bulk.onKeyLongPress('1');
    digit.numberText = '5';
    // A number and points are filled in, so the add is refused because of the submission and not
    // for want of input.
    digit.pointsText = '10';
    digit.addDigitBid();
    // Compares identity: deleteBid filters into a new array, so the same array proves the edit
    // never ran.
    expect(digit.bids).toBe(before);
    expect(bulk.bids).toHaveLength(3);
    expect([digit.session, bulk.session]).toEqual(['OPEN', 'OPEN']);
    expect(notified()).toBe(0);
  });
});
