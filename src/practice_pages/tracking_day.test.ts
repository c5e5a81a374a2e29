/*
 * Checks how `trackingDay` turns a stored date and index into the current day and the tracker's
 * reference date. `run` seeds a memory store, makes one call at a fixed `now` and hands back the
 * objects, so that a test can save the result and call again for a later day. The saved date
 * decides two things: whether the index moves on by one, and whether that date or today becomes
 * the reference.
 */
import { describe, expect, it } from 'vitest';

import { DayCounter } from '../model/day_counter';
import { SavedDateTracker } from '../model/saved_date_tracker';
import { memoryStore } from '../testing/memory_store';
import { formatDate } from '../utils/date_manager';
import { trackingDay } from './tracking_day';

/**
 * Months count from 0, so this is 4 May 2021; the 15:30 sets it apart from a saved date, which
 * comes back at midnight.
 */
const now = new Date(2021, 4, 4, 15, 30);

function daysBefore(days: number): string {
  const date = new Date(now);
  // `setDate` carries over month ends in both directions: 40 days before 4 May is 25 March, and -1
  // gives 5 May.
  date.setDate(date.getDate() - days);
  return formatDate(date);
}

function run(saved: { date?: string; index?: number }) {
  const { store } = memoryStore();
  if (saved.date !== undefined) store.setString('savedDate', saved.date);
  if (saved.index !== undefined) store.setInt('savedDayIndex', saved.index);
  const counter = new DayCounter();
  const tracker = new SavedDateTracker(new Date(2000, 0, 1));
  trackingDay(store, counter, tracker, now);
  return { counter, tracker, store };
}

describe('trackingDay', () => {
  it.each([
    { name: 'yesterday with index 5', days: 1, index: 5, expected: 6 },
    { name: 'three days away', days: 3, index: 5, expected: 6 },
    { name: 'yesterday with index 29', days: 1, index: 29, expected: 29 },
  ])('$name advances one step at most, and the tracker takes today', ({ days, index, expected }) => {
    const { counter, tracker } = run({ date: daysBefore(days), index });
    expect(counter.currentDayIndex).toBe(expected);
    expect(tracker.savedDate).toEqual(now);
  });

  it('keeps the index and the saved date when the saved date is today', () => {
    const { counter, tracker } = run({ date: daysBefore(0), index: 5 });
    expect(counter.currentDayIndex).toBe(5);
    expect(tracker.getFormattedDate()).toBe('2021-05-04');
    expect(tracker.savedDate.getHours()).toBe(0);
  });

  // Saved `days` calendar days before today (after it, when negative), with index 5.
  it.each([
    { days: 3, expected: 6, reference: 'today' },
    { days: 1, expected: 6, reference: 'today' },
    { days: 0, expected: 5, reference: 'saved' },
    { days: -1, expected: 5, reference: 'saved' },
    { days: -2, expected: 5, reference: 'today' },
    { days: -40, expected: 5, reference: 'today' },
  ])(
    'saved $days days before today: day index $expected, reference date $reference',
    ({ days, expected, reference }) => {
      // A saved date one day ahead is kept as the reference; from two days ahead today replaces
      // it. In neither case does the index move.
      const { counter, tracker } = run({ date: daysBefore(days), index: 5 });
      expect(counter.currentDayIndex).toBe(expected);
      expect(tracker.getFormattedDate()).toBe(reference === 'today' ? formatDate(now) : daysBefore(days));
    },
  );

  it('a clock a day behind, then put right, neither moves the saved date back nor the day on twice', () => {
    const { store, counter, tracker } = run({ date: daysBefore(-1), index: 3 });
    const save = (): void => {
      store.setString('savedDate', tracker.getFormattedDate());
      store.setInt('savedDayIndex', counter.currentDayIndex);
    };
    // The store holds 5 May with index 3 while the clock says 4 May. On the 5th the dates agree
    // and 3 stays; on the 6th one step gives 4.
    save();
    expect([store.getString('savedDate'), counter.currentDayIndex]).toEqual([daysBefore(-1), 3]);
    const putRight = new Date(2021, 4, 5, 15, 30);
    trackingDay(store, counter, tracker, putRight);
    save();
    expect([store.getString('savedDate'), counter.currentDayIndex]).toEqual(['2021-05-05', 3]);
    trackingDay(store, counter, tracker, new Date(2021, 4, 6, 8));
    expect(counter.currentDayIndex).toBe(4);
  });

  it('gives the same day when repeated before a save', () => {
    const { store, counter, tracker } = run({ date: daysBefore(2), index: 5 });
    // The store still holds index 5 and the old date, so the counter is set back to 5 before it
    // moves on: 6 again, not 7.
    trackingDay(store, counter, tracker, now);
    expect(counter.currentDayIndex).toBe(6);
  });

  it.each([
    { name: 'a saved date after today', saved: { date: daysBefore(-3), index: 5 }, expected: 5 },
    { name: 'a saved date that is no date', saved: { date: '2021-02-30', index: 5 }, expected: 5 },
    { name: 'a saved date of another form', saved: { date: '2021/05/03', index: 5 }, expected: 5 },
    { name: 'no saved date', saved: { index: 5 }, expected: 5 },
    { name: 'nothing saved', saved: {}, expected: 0 },
  ])('keeps the saved day with $name, and takes today as the reference date', ({ saved, expected }) => {
    const { counter, tracker } = run(saved);
    expect(counter.currentDayIndex).toBe(expected);
    expect(tracker.savedDate).toEqual(now);
  });

  it('moves on from a future date once today has become a later day than the reference', () => {
    // The saved 7 May gives way to 4 May as the reference, so 5 May already counts as later. Had 7
    // May been kept, the day would not move yet.
    const { store, counter, tracker } = run({ date: daysBefore(-3), index: 5 });
    store.setString('savedDate', tracker.getFormattedDate());
    store.setInt('savedDayIndex', counter.currentDayIndex);
    trackingDay(store, counter, tracker, new Date(2021, 4, 5, 7));
    expect(counter.currentDayIndex).toBe(6);
  });

  it('moves on from the counter itself when the saved index cannot be read', () => {
    // 40 is not accepted as an index, so the new counter's own 0 is what moves on to 1.
    const { counter } = run({ date: daysBefore(1), index: 40 });
    expect(counter.currentDayIndex).toBe(1);
  });
});
