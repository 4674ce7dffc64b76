// Dates of the history screens' range form, as calendar days. Every count works on
// the year, month and day alone, so neither the device's time zone nor a daylight
// saving change can add or lose a day.

/** The pattern a screen keeps its range in and sends it to the server in. */
export type RequestPattern = 'dd-MM-yyyy' | 'yyyy-MM-dd';

export interface CalendarDay {
  year: number;
  month: number; // 1 to 12
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** The local calendar day of a moment. */
export function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Year, month and day carried over month and year ends as calendar arithmetic does. */
export function normalisedDay(year: number, month: number, day: number): CalendarDay {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function formatDay(d: CalendarDay, pattern: RequestPattern): string {
  return pattern === 'dd-MM-yyyy'
    ? `${pad2(d.day)}-${pad2(d.month)}-${pad4(d.year)}`
    : `${pad4(d.year)}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** Reads a date written in the pattern; null for anything else, an impossible date included. */
export function parseDay(text: string, pattern: RequestPattern): CalendarDay | null {
  const match = pattern === 'dd-MM-yyyy' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [day, month, year] =
    pattern === 'dd-MM-yyyy' ? [+match[1], +match[2], +match[3]] : [+match[3], +match[2], +match[1]];
  const d = normalisedDay(year, month, day);
  return d.year === year && d.month === month && d.day === day ? d : null;
}

function dayNumber(d: CalendarDay): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(d.year, d.month - 1, d.day);
  return Math.round(date.getTime() / 86_400_000);
}

/** Whole days from `from` to `to`: 0 for the same day, negative when `from` is later. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

/**
 * The default range: today's year, its month minus three and its day plus one,
 * carried over as calendar arithmetic does, up to today.
 */
export function defaultRange(today: CalendarDay): { from: CalendarDay; to: CalendarDay } {
  return { from: normalisedDay(today.year, today.month - 3, today.day + 1), to: today };
}
