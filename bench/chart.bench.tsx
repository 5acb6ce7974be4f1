// What a ten-year result chart costs: grouping 520 weeks of day rows, and the first render of each
// layout. Prints the figures beside the 50 ms budget of a first render. The week list draws only the
// rows on screen, so it fails when a ten-year chart puts more rows in the document than a one-year
// chart, or takes clearly longer to draw (the test DOM's own speed varies too much with the
// machine's load for a fixed figure to be a fair gate).
import { cleanup, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dateOfDayNumber, dayNumber } from '../src/api/calendarDate';
import { buildJodiChart, buildPanelChart } from '../src/charts/ChartScreen';
import { ChartScrollController } from '../src/charts/chartScroll';
import { type ChartCell, chartWeekdays, groupChartWeeks } from '../src/charts/chartWeeks';

const WEEKS = 520;
const RENDER_LIMIT_MS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function time(run: () => void, repetitions: number): number[] {
  const samples: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples;
}

// Ten years of days from a Monday, newest last, as the server would send them.
const firstDay = dayNumber({ year: 2015, month: 1, day: 5 });
const rows: ChartCell[] = Array.from({ length: WEEKS * 7 }, (_, i) => {
  const d = dateOfDayNumber(firstDay + i);
  const iso = `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
  const n = (i * 7919) % 1000;
  return { date: iso, jodi: String(n % 100).padStart(2, '0'), open_panna: '137', close_panna: '459' };
});

describe('result chart of ten years', () => {
  it('groups 520 weeks', () => {
    const weeks = groupChartWeeks(rows, 'panel');
    expect(weeks).toHaveLength(WEEKS);
    const ms = median(time(() => groupChartWeeks(rows, 'panel'), 21));
    console.log(`groupChartWeeks, ${rows.length} rows -> ${WEEKS} weeks: ${ms.toFixed(2)} ms median`);
  });

  it.each(['panel', 'jodi'] as const)(
    'draws the %s chart in time that does not grow with its length',
    (type) => {
      const measure = (weekCount: number) => {
        const weeks = groupChartWeeks(rows.slice(-weekCount * 7), type);
        let drawn = 0;
        const draw = () => {
          const controller = new ChartScrollController();
          const view =
            type === 'panel'
              ? buildPanelChart(weeks, chartWeekdays, 'main', 'chart', controller)
              : buildJodiChart(weeks, chartWeekdays, 'chart', controller);
          const { container } = render(<div>{view}</div>);
          drawn = container.querySelectorAll('tbody tr').length;
          cleanup();
        };
        draw(); // warm-up
        return { ms: median(time(draw, 11)), drawn };
      };
      const year = measure(52);
      const decade = measure(WEEKS);
      console.log(
        `first render, ${type} chart: ${WEEKS} weeks ${decade.ms.toFixed(2)} ms (${decade.drawn} rows drawn), ` +
          `52 weeks ${year.ms.toFixed(2)} ms (${year.drawn} rows drawn); budget ${RENDER_LIMIT_MS} ms`,
      );
      expect(decade.drawn).toBe(year.drawn);
      expect(decade.ms).toBeLessThan(Math.max(RENDER_LIMIT_MS, year.ms * 1.5));
    },
  );
});
