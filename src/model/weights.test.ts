/*
 * Follows a weight from the typed text through the store to the averaged points of a chosen range.
 * Parsing and averaging run on plain values, while the storage cases use an in-memory store and
 * look at the raw texts as well as the entries read back. The time zone is set for the whole run
 * and put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import {
  dayOf,
  inRange,
  parseWeight,
  readWeights,
  saveWeight,
  WEIGHT_MESSAGES,
  withAverages,
} from './weights';

// A zone with summer time: the clocks go forward on 29 March 2026, a day of 23 hours.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined would store the text "undefined", so an unset variable has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('parseWeight', () => {
  // The range is checked before the decimals, and a trailing zero counts as one: "72,50" is too
  // precise. A sign is allowed, so "-72" is out of range rather than not a number.
  it.each([
    ['72.5', { kg: 72.5 }],
    ['  72,5 ', { kg: 72.5 }],
    ['７２．５', { kg: 72.5 }],
    ['30', { kg: 30 }],
    ['30.0', { kg: 30 }],
    ['250.0', { kg: 250 }],
    ['29.9', { error: WEIGHT_MESSAGES.outOfRange }],
    ['250.1', { error: WEIGHT_MESSAGES.outOfRange }],
    ['-72', { error: WEIGHT_MESSAGES.outOfRange }],
    ['', { error: WEIGHT_MESSAGES.empty }],
    ['   ', { error: WEIGHT_MESSAGES.empty }],
    ['72.55', { error: WEIGHT_MESSAGES.tooPrecise }],
    ['72,50', { error: WEIGHT_MESSAGES.tooPrecise }],
    ['72.', { error: WEIGHT_MESSAGES.notANumber }],
    ['72,5,0', { error: WEIGHT_MESSAGES.notANumber }],
    ['7e1', { error: WEIGHT_MESSAGES.notANumber }],
    ['七十', { error: WEIGHT_MESSAGES.notANumber }],
    ['72kg', { error: WEIGHT_MESSAGES.notANumber }],
  ])('reads %j as %j', (text, expected) => {
    expect(parseWeight(text)).toEqual(expected);
  });
});

describe('the stored weights', () => {
  it('keeps one entry per date in date order, the later save of a date replacing the first', () => {
    const { store, backend } = memoryStore();
    expect(saveWeight(store, '2026-12-20', 72.5)).toBe(true);
    saveWeight(store, '2026-12-18', 73);
    saveWeight(store, '2026-12-20', 72.1);
    expect(backend.getItem('velmo.weights')).toBe(
      '{"type":"stringList","value":["{\\"d\\":\\"2026-12-18\\",\\"kg\\":73.0}","{\\"d\\":\\"2026-12-20\\",\\"kg\\":72.1}"]}',
    );
    expect(readWeights(store).map(({ date, kg }) => [date, kg])).toEqual([
      ['2026-12-18', 73],
      ['2026-12-20', 72.1],
    ]);
  });

  // Each spoilt text fails a different check: JSON, date, kind of number, range. Without a day
  // they count as earlier than any date, so a save inserts behind them.
  it('passes over what it cannot read, keeps it on a save, and leaves the plan alone', () => {
    const spoilt = [
      'not json',
      '{"d":"2026-02-30","kg":70.0}',
      '{"d":"2026-12-01","kg":"70"}',
      '{"d":"2026-12-02","kg":900.0}',
    ];
    const { store } = memoryStore({
      'velmo.weights': JSON.stringify({
        type: 'stringList',
        value: [...spoilt, '{"d":"2026-12-03","kg":70.0}'],
      }),
      'velmo.bmr': '{"type":"double","value":1700.6}',
    });
    expect(readWeights(store).map(({ date }) => date)).toEqual(['2026-12-03']);
    saveWeight(store, '2026-12-04', 71);
    expect(store.getStringList('weights')?.slice(0, spoilt.length)).toEqual(spoilt);
    expect(store.getKeys().sort()).toEqual(['bmr', 'weights']);
    expect(store.getDouble('bmr')).toBe(1700.6);
  });

  it('reads a key stored in another kind as no weights at all', () => {
    const { store } = memoryStore({ 'velmo.weights': '{"type":"string","value":"72.5"}' });
    expect(readWeights(store)).toEqual([]);
  });
});

describe('the 7-day average', () => {
  const entries = (...pairs: [string, number][]) =>
    pairs.map(([date, kg]) => ({ date, kg, day: dayOf(date) ?? NaN }));

  // On 2 February the window starts on 27 January, giving (80+78+76+74)/4 = 77; by 9 February even
  // 2 February has dropped out.
  it('takes the entries of the date and the six calendar days before it, across a month end and a gap', () => {
    const points = withAverages(
      entries(
        ['2026-01-27', 80],
        ['2026-01-31', 78],
        ['2026-02-01', 76],
        ['2026-02-02', 74],
        ['2026-02-09', 70],
      ),
    );
    expect(points.map(({ average }) => average)).toEqual([80, 79, 78, 77, 70]);
  });

  // Midnight on 23 March to midnight on 30 March is 167 hours, yet must count as 7 days, so 80
  // leaves the window and 65 remains.
  it('counts calendar days across the night the clocks go forward', () => {
    const points = withAverages(entries(['2026-03-23', 80], ['2026-03-29', 70], ['2026-03-30', 60]));
    expect(points.map(({ average }) => average)).toEqual([80, 75, 65]);
  });

  // Averaging comes before filtering: 30 November is one day too old to show but still makes 1
  // December (90+80)/2 = 85.
  it('shows the range ending today, with averages that reach back before it', () => {
    const today = dayOf('2026-12-30') ?? NaN;
    const all = entries(['2026-11-30', 90], ['2026-12-01', 80], ['2026-12-30', 70], ['2026-12-31', 60]);
    expect(inRange(withAverages(all), today, 30).map(({ date, average }) => [date, average])).toEqual([
      ['2026-12-01', 85],
      ['2026-12-30', 70],
    ]);
  });
});
