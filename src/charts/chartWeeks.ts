// The weekly table of a result chart, built from the day rows of charts.php. Dates are calendar
// dates counted in whole days, never instants, so a row never moves to another day in any time zone.

import {
  type CalendarDate,
  dateOfDayNumber,
  dayNumber,
  parseCalendarDate,
  type WeekdayNumber,
  weekdayOfDayNumber,
} from '../api/calendarDate';

/** One day of a market as the server sends it: `date`, `jodi`, `open_panna`, `close_panna`. */
export type ChartCell = Readonly<Record<string, unknown>>;

export interface ChartWeek {
  readonly start_date: CalendarDate;
  readonly end_date: CalendarDate;
  /** Every weekday number is present; a day without a row holds the chart type's placeholder. */
  readonly data: Readonly<Record<WeekdayNumber, ChartCell>>;
}

export interface ChartWeekday {
  readonly number: WeekdayNumber;
  readonly short: string;
  readonly full: string;
}

export const chartWeekdays: readonly ChartWeekday[] = [
  { number: 1, short: 'MON', full: 'Monday' },
  { number: 2, short: 'TUE', full: 'Tuesday' },
  { number: 3, short: 'WED', full: 'Wednesday' },
  { number: 4, short: 'THU', full: 'Thursday' },
  { number: 5, short: 'FRI', full: 'Friday' },
  { number: 6, short: 'SAT', full: 'Saturday' },
  { number: 7, short: 'SUN', full: 'Sunday' },
];

const panelPlaceholder: ChartCell = Object.freeze({ jodi: '**', open_panna: '***', close_panna: '***' });
const jodiPlaceholder: ChartCell = Object.freeze({ jodi: '**' });

// A stray row decades before the rest (a 1970 default date) would make the walk draw every week in
// between; rows this far before the newest one are left out.
const MAX_YEARS_BEFORE_NEWEST = 20;

/** A value the server wrote as text or number, as its text; anything else counts as absent. */
export function cellText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The cell's value under `key` as shown: its text, or the placeholder when it is absent. */
export function shownCellValue(cell: ChartCell, key: 'jodi' | 'open_panna' | 'close_panna'): string {
  return cellText(cell[key]) ?? (key === 'jodi' ? '**' : '***');
}

/** The weeks of the table, oldest first, with no gap from the first row's week to the last row's. */
export function groupChartWeeks(chartRows: readonly ChartCell[], chartType: string): ChartWeek[] {
  if (chartRows.length === 0) return [];
  const byDay = new Map<number, ChartCell>();
  for (const row of chartRows) {
    const date = parseCalendarDate(row?.date);
    if (!date) continue;
    byDay.set(dayNumber(date), row);
  }
  if (byDay.size === 0) return [];

  let last = -Infinity;
  for (const d of byDay.keys()) if (d > last) last = d;
  const newest = dateOfDayNumber(last);
  const cutoff = dayNumber({ ...newest, year: newest.year - MAX_YEARS_BEFORE_NEWEST });
  let first = last;
  for (const d of byDay.keys()) if (d >= cutoff && d < first) first = d;

  const placeholder = chartType === 'panel' ? panelPlaceholder : jodiPlaceholder;
  const weeks: ChartWeek[] = [];
  let day = first - (weekdayOfDayNumber(first) - 1);
  // Whole weeks from the Monday of the first row's week to the Sunday of the last row's week.
  for (; day <= last; day += 7) {
    const data = {} as Record<WeekdayNumber, ChartCell>;
    for (let i = 0; i < 7; i++) data[(i + 1) as WeekdayNumber] = byDay.get(day + i) ?? placeholder;
    weeks.push({ start_date: dateOfDayNumber(day), end_date: dateOfDayNumber(day + 6), data });
  }
  return weeks;
}

/** "08/01/24": day and month padded to two digits, the year cut to its last two digits. */
export function formatWeekDate(d: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}/${two(d.month)}/${two(d.year % 100)}`;
}

/** Two equal digits, or two digits that differ by exactly 5 (27, 72, 05 ...). */
export function isRedJodi(jodi: string): boolean {
  if (!/^[0-9]{2}$/.test(jodi)) return false;
  const diff = Math.abs(jodi.charCodeAt(0) - jodi.charCodeAt(1));
  return diff === 0 || diff === 5;
}

/** The weekday columns of the table: those whose full name is not a day off (exact comparison). */
export function visibleWeekdays(daysOff: readonly string[]): ChartWeekday[] {
  return chartWeekdays.filter((w) => !daysOff.includes(w.full));
}

/** The app bar title: "<name> PANEL CHART", "<name> SINGLE CHART" (Starline) or "<name> JODI CHART". */
export function chartTitle(
  chartType: string,
  marketKind: string,
  gameName: string,
  marketName: string,
): string {
  const kind =
    chartType === 'panel' ? 'PANEL CHART' : marketKind === 'starline' ? 'SINGLE CHART' : 'JODI CHART';
  const name = gameName !== '' ? gameName : marketName;
  return name !== '' ? `${name} ${kind}` : kind;
}

/** A pana as shown: its three characters, or three stars when it is not exactly three long. */
export function panaDigits(pana: string): string[] {
  return [...(pana.length === 3 ? pana : '***')];
}
