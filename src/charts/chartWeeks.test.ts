import { afterAll, describe, expect, it } from 'vitest';
import {
  type ChartWeek,
  chartTitle,
  formatWeekDate,
  groupChartWeeks,
  isRedJodi,
  panaDigits,
  visibleWeekdays,
} from './chartWeeks';

const spans = (weeks: ChartWeek[]) =>
  weeks.map((w) => `${formatWeekDate(w.start_date)}-${formatWeekDate(w.end_date)}`);

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

// Node applies a changed TZ at once; the offset check proves each zone really took effect.
describe.each([
  ['America/Los_Angeles', 480],
  ['Asia/Kolkata', -330],
  ['UTC', 0],
])('groupChartWeeks in %s', (zone, offset) => {
  it('puts Wednesday 10 and Tuesday 16 January 2024 into their own Monday-to-Sunday weeks', () => {
    process.env.TZ = zone;
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offset);
    const rows = [
      { date: '2024-01-10', jodi: '27', open_panna: '179', close_panna: '557' },
      { date: '2024-01-16 21:30:00', jodi: 38, open_panna: 468, close_panna: 125 },
    ];
    const weeks = groupChartWeeks(rows, 'panel');
    expect(spans(weeks)).toEqual(['08/01/24-14/01/24', '15/01/24-21/01/24']);
    expect(weeks[0]?.data[3]).toBe(rows[0]);
    expect(weeks[1]?.data[2]).toBe(rows[1]);
    expect(weeks[0]?.data[1]).toEqual({ jodi: '**', open_panna: '***', close_panna: '***' });
    expect(weeks[1]?.data[7]).toEqual({ jodi: '**', open_panna: '***', close_panna: '***' });
    // The reply's order does not matter.
    expect(groupChartWeeks([...rows].reverse(), 'panel')).toEqual(weeks);
  });

  it('gives one week for a single Sunday, from the Monday six days before', () => {
    process.env.TZ = zone;
    const weeks = groupChartWeeks([{ date: '2024-01-21', jodi: '5' }], 'jodi');
    expect(spans(weeks)).toEqual(['15/01/24-21/01/24']);
    expect(weeks[0]?.data[1]).toEqual({ jodi: '**' });
    expect(weeks[0]?.data[7]).toEqual({ date: '2024-01-21', jodi: '5' });
  });
});

describe('groupChartWeeks rows', () => {
  it('covers every week without a gap across a month and a year end', () => {
    const weeks = groupChartWeeks([{ date: '2023-12-27' }, { date: '2024-01-30' }], 'jodi');
    expect(weeks).toHaveLength(6);
    expect(formatWeekDate(weeks[0]!.start_date)).toBe('25/12/23');
    expect(formatWeekDate(weeks[5]!.end_date)).toBe('04/02/24');
  });

  it('lets the later row of a date win and leaves out rows without a usable date', () => {
    const weeks = groupChartWeeks(
      [
        { date: '2024-01-10', jodi: '11' },
        { date: 'yesterday', jodi: '22' },
        { date: '2024-02-30', jodi: '33' },
        { jodi: '44' },
        { date: 20240110, jodi: '55' },
        { date: '2024-01-10T08:00:00Z', jodi: '66' },
      ],
      'jodi',
    );
    expect(weeks).toHaveLength(1);
    expect(weeks[0]?.data[3]).toMatchObject({ jodi: '66' });
    expect(groupChartWeeks([{ date: 'none' }], 'jodi')).toEqual([]);
    expect(groupChartWeeks([], 'panel')).toEqual([]);
  });

  it('ignores a stray 1970 row instead of walking half a century of weeks', () => {
    const weeks = groupChartWeeks(
      [{ date: '1970-01-01', jodi: '00' }, { date: '2024-01-10' }, { date: '2024-01-16' }],
      'jodi',
    );
    expect(spans(weeks)).toEqual(['08/01/24-14/01/24', '15/01/24-21/01/24']);
    // Twenty years back still counts.
    expect(groupChartWeeks([{ date: '2004-01-16' }, { date: '2024-01-16' }], 'jodi').length).toBeGreaterThan(
      1000,
    );
  });
});

describe('isRedJodi', () => {
  it.each([
    ['27', true],
    ['72', true],
    ['55', true],
    ['00', true],
    ['05', true],
    ['28', false],
    ['5', false],
    ['2a', false],
    ['**', false],
    ['', false],
    ['555', false],
    ['٢٧', false],
  ])('%s -> %s', (jodi, red) => {
    expect(isRedJodi(jodi)).toBe(red);
  });
});

describe('columns and title', () => {
  it('hides a weekday only for its exact full name', () => {
    const shorts = (off: string[]) => visibleWeekdays(off).map((d) => d.short);
    expect(shorts(['sunday'])).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    expect(shorts(['Sunday'])).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    expect(shorts(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'])).toEqual(
      [],
    );
  });

  it.each([
    ['panel', 'starline', 'Star 10', 'x', 'Star 10 PANEL CHART'],
    ['jodi', 'starline', 'Star 10', 'x', 'Star 10 SINGLE CHART'],
    ['jodi', 'main', '', 'Sunrise', 'Sunrise JODI CHART'],
    ['jodi', 'gali', '', '', 'JODI CHART'],
  ])('%s chart of a %s market titled %j / %j', (type, kind, gameName, marketName, title) => {
    expect(chartTitle(type, kind, gameName, marketName)).toBe(title);
  });

  it('shows a pana that is not three characters long as three stars', () => {
    expect(panaDigits('12')).toEqual(['*', '*', '*']);
    expect(panaDigits('1234')).toEqual(['*', '*', '*']);
    expect(panaDigits('479')).toEqual(['4', '7', '9']);
  });
});
