/*
 * Runs deleteBidAt and changeSession on a small in-memory host, then reads back its list, its
 * session and how many times it was told of a change.
 */
import { describe, expect, it } from 'vitest';
import { type BidEntry, bidEntry } from './bidEntry';
import { type BidListHost, changeSession, deleteBidAt } from './bidListState';
import type { ScreenSession } from './gameTypes';

const bid = (number: string): BidEntry => bidEntry(number, 10, 'OPEN');

function host(submitInFlight = false): BidListHost & { session: ScreenSession; notified: number } {
  const h = {
    mounted: true,
    submitInFlight,
    busy: false,
    session: 'OPEN' as ScreenSession,
    bids: [bid('1'), bid('2'), bid('3')] as readonly BidEntry[],
    notified: 0,
    // Applies the change at once and counts the call, so notified tells how many helpers got past
    // their submitInFlight check.
    setState(fn?: () => void) {
      fn?.();
      h.notified += 1;
    },
  };
  return h;
}

describe('bid list helpers', () => {
  it('delete the bid at its place, and change the session keeping or clearing the list', () => {
    const h = host();
    deleteBidAt(h, 1);
    expect(h.bids.map((b) => b.number)).toEqual(['1', '3']);
    changeSession(h, 'CLOSE');
    expect([h.session, h.bids.length]).toEqual(['CLOSE', 2]);
    changeSession(h, 'OPEN', { clearList: true });
    expect([h.session, h.bids.length]).toEqual(['OPEN', 0]);
    // One delete and two session changes, with one setState call each.
    expect(h.notified).toBe(3);
  });

  it('leave the list and the session alone while a submission runs', () => {
    const h = host(true);
    const before = h.bids;
    deleteBidAt(h, 0);
    changeSession(h, 'CLOSE', { clearList: true });
    // Compares identity, not contents: even a filter that removed nothing would have put a new
    // array here.
    expect(h.bids).toBe(before);
    expect(h.session).toBe('OPEN');
    expect(h.notified).toBe(0);
  });
});
