// Calendar dates as the backend writes them ("2024-01-15"): counted in whole days, never instants, so
// a date never moves to another day in any time zone.

/** A calendar date with no time and no zone. `month` runs 1..12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Weekday numbers: 1 = Monday ... 7 = Sunday. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of a calendar date (UTC arithmetic only, so no zone can shift it). */
export function dayNumber(d: CalendarDate): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / MS_PER_DAY);
}

export function dateOfDayNumber(n: number): CalendarDate {
  const t = new Date(n * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** 1 = Monday ... 7 = Sunday; day 0 (1970-01-01) was a Thursday. */
export function weekdayOfDayNumber(n: number): WeekdayNumber {
  return (((((n + 3) % 7) + 7) % 7) + 1) as WeekdayNumber;
}

/** The date part of an ISO-8601 date ("2024-01-15", optionally followed by a time); null otherwise. */
export function parseCalendarDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/.exec(value);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const back = dateOfDayNumber(dayNumber({ year, month, day }));
  if (back.month !== month || back.day !== day) return null;
  return { year, month, day };
}
