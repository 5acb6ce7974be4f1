import { useId, useState } from 'react';
import { type CalendarDate, parseCalendarDate } from '../api/calendarDate';
import { useTranslate } from '../l10n/translate';
import { showDialog } from '../ui/overlays';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-01-05": the year as a plain number, month and day padded to two digits. */
export function isoDate(d: CalendarDate): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** Today on the device's own calendar. */
export function today(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export interface DatePickerRequest {
  readonly firstDate: CalendarDate;
  readonly initialDate: CalendarDate;
  readonly lastDate: CalendarDate;
}

/** Answers the picked date, or undefined when the player dismisses the picker. */
export type PickDate = (request: DatePickerRequest) => Promise<CalendarDate | undefined>;

function DatePickerDialog({
  request,
  close,
}: {
  request: DatePickerRequest;
  close: (d?: CalendarDate) => void;
}) {
  const t = useTranslate();
  const id = useId();
  const min = isoDate(request.firstDate);
  const max = isoDate(request.lastDate);
  const [value, setValue] = useState(isoDate(request.initialDate));
  const picked = parseCalendarDate(value);
  // ISO texts of the same length compare in calendar order.
  const inRange = picked !== null && value >= min && value <= max;
  return (
    <form
      className="date-picker"
      onSubmit={(e) => {
        e.preventDefault();
        if (inRange) close(picked);
      }}
    >
      <label htmlFor={id}>{t('Bid Date')}</label>
      <input
        id={id}
        type="date"
        min={min}
        max={max}
        value={value}
        required
        onChange={(e) => setValue(e.target.value)}
      />
      <div className="date-picker-actions">
        <button type="button" onClick={() => close(undefined)}>
          {t('Cancel')}
        </button>
        <button type="submit" disabled={!inRange}>
          {t('OK')}
        </button>
      </div>
    </form>
  );
}

/** The date picker: the browser's own date field inside a dialog, limited to the allowed days. */
export const pickDate: PickDate = (request) =>
  showDialog<CalendarDate>((close) => <DatePickerDialog request={request} close={close} />, {
    label: 'Bid Date',
  });
