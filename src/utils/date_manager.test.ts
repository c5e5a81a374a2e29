/*
 * Pins the calendar arithmetic on local dates: days between two dates, the text form and its
 * reading back, moving by days and finding the next midnight. The expected values rest on the time
 * zone set at the top, not on the machine's own. Each text case goes through both parseDate and
 * dateParts, because the two have to accept and refuse the same texts.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { addDays, DateManagement, dateParts, formatDate, nextMidnight, parseDate } from './date_manager';

// A zone with summer time, so that the day the clocks go forward (28 March 2021, 02:00 → 03:00)
// and the day they go back (31 October 2021) are 23 and 25 hours long. Set before the tables
// below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Takes the month as 1 for January, so the tables read like the dates they stand for.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);

describe('DateManagement.getDateDifference', () => {
  it.each([
    ['23:59 to 00:01 the next day', at(2021, 5, 4, 23, 59), at(2021, 5, 5, 0, 1), 1],
    ['00:00 to 23:59 the same day', at(2021, 5, 4), at(2021, 5, 4, 23, 59), 0],
    ['midnight to midnight two days on', at(2021, 5, 4), at(2021, 5, 6), 2],
    ['36 hours backwards', at(2021, 5, 6, 12), at(2021, 5, 5, 0), -1],
    ['12 hours backwards the same day', at(2021, 5, 6, 12), at(2021, 5, 6, 0), 0],
    ['across the night the clocks go forward', at(2021, 3, 28), at(2021, 3, 29, 0, 30), 1],
    ['across the night the clocks go back', at(2021, 10, 31), at(2021, 11, 1, 0, 30), 1],
    ['over a year end', at(2021, 12, 31, 22), at(2022, 1, 1, 1), 1],
    ['over a leap day', at(2024, 2, 28), at(2024, 3, 1), 2],
  ])('%s', (...[, from, to, days]) => {
    // Object.is tells 0 from -0, so a same-day difference has to be a plain 0, even when the time
    // runs backwards.
    expect(Object.is(DateManagement.getDateDifference(from, to), days)).toBe(true);
  });

  it('counts the years 0–99 as themselves', () => {
    // The year is set afterwards because the constructor would read 99 as 1999, which would put
    // this date long after the year 100.
    const year99 = new Date(2000, 11, 31);
    year99.setFullYear(99);
    const year100 = new Date(2000, 0, 1);
    year100.setFullYear(100);
    expect(DateManagement.getDateDifference(year99, year100)).toBe(1);
  });
});

describe('formatDate, parseDate and dateParts', () => {
  it.each([
    [at(2021, 5, 4, 23, 30), '2021-05-04'],
    [at(2021, 3, 7, 0, 0), '2021-03-07'],
    [at(2024, 12, 31, 12), '2024-12-31'],
  ])('formats %s as %s in local time', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  // Noon by default, so that the midnight expected of the date read back shows that the time of
  // day was dropped.
  const year = (y: number, m = 6, d = 15, h = 12): Date => {
    const date = new Date(2000, m - 1, d, h);
    date.setFullYear(y);
    return date;
  };
  it.each([
    ['an ordinary day', at(2021, 5, 4, 15, 30), '2021-05-04'],
    ['the day the clocks go forward', at(2021, 3, 28, 12), '2021-03-28'],
    ['the day the clocks go back', at(2021, 10, 31, 23, 59), '2021-10-31'],
    ['a leap day', at(2024, 2, 29, 8), '2024-02-29'],
    ['the leap day of a fourth century', at(2000, 2, 29, 8), '2000-02-29'],
    ['the year 0', year(0), '0000-06-15'],
    ['the year 99', year(99, 1, 2), '0099-01-02'],
    ['the year 9999', year(9999, 12, 31), '9999-12-31'],
    ['the year 10000', year(10000, 1, 1), '10000-01-01'],
    ['the year 275759', year(275759), '275759-06-15'],
    ['the year -1', year(-1), '-0001-06-15'],
    ['the year -271820', year(-271820), '-271820-06-15'],
  ])('reads back what it writes on %s, at local midnight', (...[, date, text]) => {
    expect(formatDate(date)).toBe(text);
    const read = parseDate(text);
    expect(read && formatDate(read)).toBe(text);
    expect([read?.getHours(), read?.getMinutes()]).toEqual([0, 0]);
    // Years 1000 to 9999 are read digit by digit and the others through a Date; the table holds
    // both, and the numbers must agree with the date either way.
    expect(dateParts(text)).toEqual({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
  });

  // Texts fail at different steps: 2021-02-30 has the common form but names no day, 2021-5-4 does
  // not match the pattern, and -0000-01-01 matches it but would be written back as 0000-01-01.
  it.each([
    '',
    '2021-5-4',
    '2021-05-04T00:00',
    ' 2021-05-04',
    '2021-13-01',
    '2021-02-30',
    '2021-04-31',
    '2021-00-10',
    '2021-05-00',
    '1900-02-29',
    '2100-02-29',
    '２０２１-05-04',
    'null',
    '-0000-01-01',
    '+2021-05-04',
    '02021-05-04',
    '9999999-01-01',
    '275760-12-31',
    'NaN-NaN-NaN',
  ])('refuses %j', (text) => {
    expect(parseDate(text)).toBeNull();
    expect(dateParts(text)).toBeNull();
  });
});

describe('addDays', () => {
  it.each([
    ['back over the night the clocks go forward', at(2021, 3, 29), -1, '2021-03-28'],
    ['back over the night the clocks go back', at(2021, 11, 1), -1, '2021-10-31'],
    ['on over a month end', at(2021, 2, 28, 23, 30), 1, '2021-03-01'],
    ['back over a year end', at(2022, 1, 1), -1, '2021-12-31'],
    ['a week back', at(2021, 5, 4, 12), -7, '2021-04-27'],
  ])('%s, at the same local time', (...[, date, days, text]) => {
    const moved = addDays(date, days);
    expect(formatDate(moved)).toBe(text);
    // From 29 March 00:00 one day back is 28 March 00:00, only 23 hours earlier; taking off 24
    // hours would land on 27 March at 23:00.
    expect([moved.getHours(), moved.getMinutes()]).toEqual([date.getHours(), date.getMinutes()]);
  });
});

describe('nextMidnight', () => {
  const HOUR = 3_600_000;
  it.each([
    ['an ordinary evening', at(2021, 5, 4, 23, 59), at(2021, 5, 5), 1 / 60],
    ['just after midnight', at(2021, 5, 4, 0, 0), at(2021, 5, 5), 24],
    ['the morning the clocks go forward', at(2021, 3, 28, 0, 30), at(2021, 3, 29), 22.5],
    ['the morning the clocks go back', at(2021, 10, 31, 0, 30), at(2021, 11, 1), 24.5],
    ['a year end', at(2021, 12, 31, 12), at(2022, 1, 1), 12],
  ])('from %s is the next local midnight', (...[, from, midnight, hours]) => {
    const next = nextMidnight(from);
    expect(next).toEqual(midnight);
    // Elapsed hours, not hours on the clock face: 28 March 00:30 to midnight reads as 23.5 but
    // lasts 22.5, as 02:00 to 03:00 is skipped.
    expect((next.getTime() - from.getTime()) / HOUR).toBeCloseTo(hours, 6);
  });
});
