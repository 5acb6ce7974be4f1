// How long the add operations take over every valid input, and what adding one bid to a long list
// costs on screen. Prints the figures; fails only when adding to 500 bids and redrawing the table
// takes more than a frame (16 ms) at the median.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameType } from '../src/api/gameTypes';
import { type SpecialGameKind, specialGameKinds } from '../src/api/gameTypes';
import {
  addDigitBid,
  addPanaBulkBids,
  addSangamBid,
  addSingleDigitBulkBid,
  addSpDpTpBids,
  type BidSessionConfig,
  generateSpecialBids,
  type SpecialBidInputs,
  type SpecialBidToggles,
} from '../src/betting/addBidRules';
import { type BidEntry, bidEntry } from '../src/betting/bidEntry';
import type { PanaTicks } from '../src/betting/bidGenerators';
import { BidSummaryBar } from '../src/betting/bidKitBars';
import { BidListTable } from '../src/betting/bidKitTable';
import { digitList, jodiList, validEntriesFor } from '../src/betting/gameRules';
import { allPanas } from '../src/betting/panaTables';
import { totalPoints } from '../src/betting/submitBids';

/**
 * Shared base for the operations below; digit and pana calls spread it and add their game type.
 * The sangam calls take a config of their own.
 */
const screenConfig: BidSessionConfig = { session: 'OPEN', endpoint: 'play.php', settings: null };
const POINTS = '10';
/**
 * Starting list for the sweeps. Passing this same empty list to each call keeps a call's cost
 * independent of the bids made before it.
 */
const noBids: readonly BidEntry[] = [];

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count averages the middle
 * two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Times each run separately and keeps the samples in run order. Only synchronous work is measured,
 * because nothing is awaited.
 */
function time(run: () => void, repetitions: number): number[] {
  const samples: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples;
}

// ---- inputs ---------------------------------------------------------------------------------

/** Every non-empty set of digits, written as a text ("0", "01", ... "0123456789"). */
const digitSets: string[] = Array.from({ length: 1023 }, (_, m) =>
  digitList.filter((_, i) => ((m + 1) >> i) & 1).join(''),
);
/**
 * The empty text stands for a position left blank, which gives 11 options per position.
 */
const optionalDigits = ['', ...digitList];
/**
 * The bits of 1 to 7 pick the ticks, so the set with no tick never occurs. For m = 4 the value is
 * 5, binary 101: sp and tp on, dp off.
 */
const tickSets: PanaTicks[] = Array.from({ length: 7 }, (_, m) => ({
  sp: ((m + 1) & 1) !== 0,
  dp: ((m + 1) & 2) !== 0,
  tp: ((m + 1) & 4) !== 0,
}));
const off: SpecialBidToggles = { choice: true, sp: false, dp: false, tp: false };

const first = (text: string): SpecialBidInputs => ({ first: text, second: '', third: '', points: POINTS });

/**
 * Builds the argument pairs that the sweeps hand to generateSpecialBids. Each kind fills only the
 * fields it varies; the rest stay blank or off.
 */
function specialInputs(kind: SpecialGameKind): [SpecialBidInputs, SpecialBidToggles][] {
  switch (kind) {
    case 'spMotor':
    case 'dpMotor':
      return digitSets.map((s) => [first(s), off]);
    case 'groupJodi':
    case 'twoDigitPanel':
      return jodiList.map((j) => [first(j), off]);
    case 'panelGroup':
      return allPanas.map((p) => [first(p), off]);
    case 'redBracket':
    case 'oddEven':
      // The text stays blank here and only the choice flag varies, so these two kinds make two
      // calls each.
      return [true, false].map((choice) => [first(''), { ...off, choice }]);
    case 'digitBasedJodi':
      // 11 x 11 pairs less the one with both sides blank leaves 120 inputs.
      return optionalDigits
        .flatMap((l) => optionalDigits.map((r) => [l, r] as const))
        .filter(([l, r]) => l !== '' || r !== '')
        .map(([l, r]) => [{ first: l, second: r, third: '', points: POINTS }, off]);
    case 'choicePanna': {
      const cases: [SpecialBidInputs, SpecialBidToggles][] = [];
      for (const l of optionalDigits) {
        for (const m of optionalDigits) {
          for (const r of optionalDigits) {
            // Skipping before the tick loop drops all seven tick sets of the blank triple. That
            // leaves 1,330 triples x 7 = 9,310 inputs.
            if (l === '' && m === '' && r === '') continue;
            for (const ticks of tickSets) {
              cases.push([
                { first: l, second: m, third: r, points: POINTS },
                { choice: true, ...ticks },
              ]);
            }
          }
        }
      }
      return cases;
    }
  }
}

interface Sweep {
  name: string;
  calls: number;
  /** Runs every call once; answers the number of bids made. */
  run: () => number;
}

/**
 * The inputs are built before the sweep is made, so their construction stays out of the timing.
 * Their count later divides the time into a cost per call.
 */
function sweep<T>(name: string, inputs: readonly T[], call: (input: T) => number): Sweep {
  return {
    name,
    calls: inputs.length,
    run: () => {
      let made = 0;
      for (const input of inputs) made += call(input);
      return made;
    },
  };
}

const digitGameTypes: GameType[] = [
  'Single Digit',
  'Jodi Digit',
  'Single Panel',
  'Double Panel',
  'Triple Panel',
];

const sweeps: Sweep[] = [
  ...specialGameKinds.map((kind) =>
    sweep(
      `generateSpecialBids ${kind}`,
      specialInputs(kind),
      ([inputs, toggles]) => generateSpecialBids(kind, inputs, toggles, screenConfig, noBids).bids.length,
    ),
  ),
  sweep(
    'addDigitBid (5 game types)',
    digitGameTypes.flatMap((gameType) =>
      validEntriesFor(gameType).map((number) => [gameType, number] as const),
    ),
    ([gameType, number]) =>
      addDigitBid({ number, points: POINTS }, { ...screenConfig, gameType, bulk: false }, noBids).bids.length,
  ),
  {
    name: 'addSingleDigitBulkBid (each key twice)',
    calls: 20,
    // Unlike the other sweeps, this one feeds each result into the next call, so the second pass
    // over the keys meets a list that already holds them. It restarts from the empty list on each
    // run, and the count is the final list length, not a sum over calls.
    run: () => {
      let bids = noBids;
      for (const key of [...digitList, ...digitList]) {
        bids = addSingleDigitBulkBid(key, POINTS, screenConfig, bids).bids;
      }
      return bids.length;
    },
  },
  sweep(
    'addPanaBulkBids (SP, DP keys)',
    (['Single Panel', 'Double Panel'] as const).flatMap((gameType) =>
      digitList.map((key) => [gameType, key] as const),
    ),
    ([gameType, key]) => addPanaBulkBids(key, POINTS, { ...screenConfig, gameType }, noBids).bids.length,
  ),
  sweep(
    'addSangamBid (half, swapped, full)',
    [
      ...digitList.flatMap((a) => allPanas.map((p) => [a, p, false, false] as const)),
      ...allPanas.flatMap((p) => digitList.map((a) => [p, a, false, true] as const)),
      ...allPanas.flatMap((p) => allPanas.map((q) => [p, q, true, false] as const)),
    ],
    ([a, b, full, swapped]) =>
      addSangamBid({ first: a, second: b, points: POINTS }, { full, swapped, settings: null }, noBids).bids
        .length,
  ),
  sweep(
    'addSpDpTpBids (digits x ticks)',
    digitList.flatMap((digit) => tickSets.map((ticks) => [digit, ticks] as const)),
    ([digit, ticks]) => addSpDpTpBids({ digit, points: POINTS }, ticks, screenConfig, noBids).bids.length,
  ),
];

/**
 * The first column is padded on the right for names, the others on the left so that figures line
 * up.
 */
function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
}

/**
 * Each column is as wide as its longest cell, header included. Every row needs a cell for each
 * header, blank if need be, or reading its length throws.
 */
function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  console.log([`\n${title}`, row(header, widths), rule, ...rows.map((r) => row(r, widths))].join('\n'));
}

/**
 * The total is summed again on each render, so the redraw time includes a pass over all the bids.
 */
function BidsView({ bids }: { bids: readonly BidEntry[] }) {
  return (
    <>
      <BidListTable bids={bids} onDelete={() => {}} />
      <BidSummaryBar count={bids.length} onSubmit={() => {}} busy={false} total={totalPoints(bids)} />
    </>
  );
}

describe('bid benchmarks', () => {
  it('generates the bids of every add operation over all its valid inputs', () => {
    const rows: string[][] = [];
    let totalMs = 0;
    for (const s of sweeps) {
      const made = s.run(); // warm-up, and the count of bids
      // The run function can be passed bare because it closes over its inputs and does not use
      // `this`.
      const ms = median(time(s.run, 7));
      totalMs += ms;
      // Milliseconds per sweep become microseconds per call: 2 ms over 1,000 calls prints 2.00.
      rows.push([s.name, String(s.calls), String(made), ms.toFixed(2), ((ms * 1000) / s.calls).toFixed(2)]);
    }
    // This is the sum of the medians, not the median of whole passes. The blanks keep the row at
    // five cells.
    rows.push(['all', '', '', totalMs.toFixed(2), '']);
    printTable(
      'Bid generation (median of 7 sweeps)',
      ['operation', 'calls', 'bids', 'ms/sweep', 'µs/call'],
      rows,
    );
  });

  it('adds a bid to a list of 500 and redraws the table within a frame', () => {
    // Digits cycle 0 to 9, points run from 10 to 509, and sessions alternate from CLOSE, so even
    // digits are CLOSE and odd ones OPEN.
    const base: readonly BidEntry[] = Array.from({ length: 500 }, (_, i) =>
      bidEntry(String(i % 10), 10 + i, i % 2 ? 'OPEN' : 'CLOSE'),
    );
    const config = { ...screenConfig, gameType: 'Single Digit' as const, bulk: false };

    // Taken once, with no warm-up, so this figure includes first-use costs.
    const firstStart = performance.now();
    const { rerender, container } = render(<BidsView bids={base} />);
    const firstMs = performance.now() - firstStart;

    // Each sample goes from 500 rows to 501. Without the reset, later samples would redraw 501
    // rows over 501 and never insert one.
    const addAndRender = (): number => {
      rerender(<BidsView bids={base} />); // back to 500, not timed
      const start = performance.now();
      const { bids } = addDigitBid({ number: '7', points: '25' }, config, base);
      rerender(<BidsView bids={bids} />);
      return performance.now() - start;
    };
    // Warm-up rounds whose times are thrown away.
    for (let i = 0; i < 30; i++) addAndRender();
    // The last sample leaves its 501 rows mounted, which the row count below relies on.
    const samples = Array.from({ length: 300 }, addAndRender);
    expect(container.querySelectorAll('.bid-row')).toHaveLength(501);

    const sorted = [...samples].sort((a, b) => a - b);
    // With 300 samples this is index 285, the 286th smallest.
    const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
    const med = median(samples);
    printTable(
      'Bid table with 500 bids (happy-dom)',
      ['step', 'runs', 'median ms', 'p95 ms', 'max ms'],
      [
        ['first render of 500 bids', '1', firstMs.toFixed(2), '', ''],
        [
          'add one bid + redraw',
          String(samples.length),
          med.toFixed(2),
          p95.toFixed(2),
          sorted.at(-1)!.toFixed(2),
        ],
      ],
    );
    // Checked after printing, so the figures still appear when it fails. Using the median keeps a
    // few slow samples from failing the run.
    expect(med).toBeLessThanOrEqual(16);
  });
});
