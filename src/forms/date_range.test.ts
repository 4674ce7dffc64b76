/*
 * Pins down calendar arithmetic on year, month and day values: the default range, the difference
 * in days and the two text patterns. The range and count cases are written as texts and go through
 * `parseDay`, so a fault there shows up in those groups too. One test changes the process time
 * zone, because its dates start as local midnights.
 */
import { calendarDayOf, daysBetween, defaultRange, formatDay, parseDay } from './date_range';

const day = (text: string) => parseDay(text, 'dd-MM-yyyy')!;

describe('default range', () => {
  // The start is the day after the same date three months back, and a day the month lacks runs
  // over: 31-05-2026 goes to 31 February, which is 3 March, then on to 4 March.
  it.each([
    ['16-12-2026', '17-09-2026', 90],
    ['15-01-2025', '16-10-2024', 91],
    ['31-05-2024', '03-03-2024', 89],
    ['31-05-2026', '04-03-2026', 88],
    ['30-11-2025', '31-08-2025', 91],
    ['31-12-2025', '02-10-2025', 90],
    ['31-03-2024', '01-01-2024', 90],
  ])('on %s starts on %s, %i days', (today, from, days) => {
    const range = defaultRange(day(today));
    expect(formatDay(range.from, 'dd-MM-yyyy')).toBe(from);
    expect(formatDay(range.to, 'dd-MM-yyyy')).toBe(today);
    expect(daysBetween(range.from, range.to)).toBe(days);
  });
});

describe('day counts', () => {
  // This is a difference, not a count of days covered: the same day gives 0 and a reversed pair
  // goes negative.
  it.each([
    ['16-12-2025', '15-12-2026', 364],
    ['15-12-2025', '15-12-2026', 365],
    ['15-12-2026', '15-12-2026', 0],
    ['16-12-2026', '15-12-2026', -1],
    ['01-01-2021', '31-12-2021', 364],
    ['28-02-2024', '01-03-2024', 2],
  ])('%s to %s is %i', (from, to, days) => {
    expect(daysBetween(day(from), day(to))).toBe(days);
  });

  it('counts calendar days whatever the zone and its daylight saving changes', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/New_York', 'Europe/London', 'Pacific/Chatham', 'Asia/Kolkata']) {
        process.env.TZ = tz;
        // A picker hands over local midnights; a range across both clock changes.
        const from = calendarDayOf(new Date(2026, 2, 1));
        const to = calendarDayOf(new Date(2026, 10, 30));
        // Midnight on 1 March in Kolkata is still 28 February in UTC, so reading UTC fields would
        // give the wrong day.
        expect([formatDay(from, 'dd-MM-yyyy'), formatDay(to, 'dd-MM-yyyy')]).toEqual(['01-03-2026', '30-11-2026']);
        expect(daysBetween(from, to)).toBe(274);
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('date texts', () => {
  it('writes both patterns zero-padded and reads them back', () => {
    // Months count from 1 here, unlike the zero-based months of `Date`.
    const d = { year: 2026, month: 1, day: 5 };
    expect(formatDay(d, 'dd-MM-yyyy')).toBe('05-01-2026');
    expect(formatDay(d, 'yyyy-MM-dd')).toBe('2026-01-05');
    expect(parseDay('2026-01-05', 'yyyy-MM-dd')).toEqual(d);
  });

  // 31 February is refused rather than rolled into March, and day and month need two digits.
  it.each(['31-02-2026', '5-1-2026', '2026-01-05', '', 'null'])('refuses %j as dd-MM-yyyy', (text) => {
    expect(parseDay(text, 'dd-MM-yyyy')).toBeNull();
  });
});
