import { describe, expect, it } from 'vitest';

import { DateManagement, formatDate, parseDate } from './date_manager';

const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);

describe('DateManagement.getDateDifference', () => {
  it.each([
    ['23:59 to 00:01 the next day', at(2021, 5, 4, 23, 59), at(2021, 5, 5, 0, 1), 0],
    [
      'midnight to midnight 48 hours later',
      at(2021, 5, 4),
      new Date(at(2021, 5, 4).getTime() + 48 * 3600e3),
      2,
    ],
    ['36 hours backwards', at(2021, 5, 6, 12), at(2021, 5, 5, 0), -1],
    ['12 hours backwards is 0, not -0', at(2021, 5, 6, 12), at(2021, 5, 6, 0), 0],
  ])('%s', (...[, from, to, days]) => {
    expect(Object.is(DateManagement.getDateDifference(from, to), days)).toBe(true);
  });
});

describe('formatDate and parseDate', () => {
  it.each([
    [at(2021, 5, 4, 23, 30), '2021-05-04'],
    [at(2021, 3, 7, 0, 0), '2021-03-07'],
    [at(2024, 12, 31, 12), '2024-12-31'],
  ])('formats %s as %s in local time', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it('parses to local midnight', () => {
    expect(parseDate('2021-05-04')?.getTime()).toBe(at(2021, 5, 4).getTime());
    expect(parseDate('0099-01-02')?.getFullYear()).toBe(99);
  });

  it.each([
    '',
    '2021-5-4',
    '2021-05-04T00:00',
    ' 2021-05-04',
    '2021-13-01',
    '2021-02-30',
    '２０２１-05-04',
    'null',
  ])('refuses %j', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});
