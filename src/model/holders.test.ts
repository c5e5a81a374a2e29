/*
 * Checks the small state holders of the model through their public calls and the notifications
 * they send. Each holder is given a mock listener through `listen`, then changed, and the test
 * compares both the resulting value and the number of times the listener ran. The day counter is
 * silent when a step leaves the index where it was, while the single-value holders notify even for
 * an unchanged value.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Observable } from '../toolkit/observable';
import { BMRTracker } from './bmr_tracker';
import { BottomBarNavigator } from './bottombar_navigator';
import { DayCounter } from './day_counter';
import { OnboardRecorder } from './onboard_recorder';
import { SavedDateTracker } from './saved_date_tracker';
import { User } from './user';
import { UserProvider } from './user_provider';

function listen(holder: Observable): ReturnType<typeof vi.fn> {
  const listener = vi.fn();
  holder.addListener(listener);
  return listener;
}

describe('DayCounter', () => {
  // The keys double as the test titles' `%s`, and `keyof typeof act` in the table's type stops a
  // row from naming an operation that is not here.
  const act = {
    prevDay: (c: DayCounter) => {
      c.prevDay();
    },
    nextDay: (c: DayCounter) => {
      c.nextDay();
    },
    'setCurrentDayIndex(35)': (c: DayCounter) => {
      c.setCurrentDayIndex(35);
    },
  };

  // Stepping stops silently at 0 and 29, but `setCurrentDayIndex` does not clamp: 35 is stored as
  // given, and `nextDay` from 35 then stays at 35 without a notification.
  it.each<[keyof typeof act, number, number, number]>([
    ['prevDay', 0, 0, 0],
    ['nextDay', 29, 29, 0],
    ['prevDay', 5, 4, 1],
    ['nextDay', 28, 29, 1],
    ['setCurrentDayIndex(35)', 0, 35, 1],
    ['nextDay', 35, 35, 0],
  ])('%s from %i gives %i with %i notifications', (operation, start, end, notifications) => {
    const counter = new DayCounter();
    counter.currentDayIndex = start;
    // Attached after the start index is assigned, so that only the operation under test can add to
    // the count.
    const listener = listen(counter);
    act[operation](counter);
    expect(counter.currentDayIndex).toBe(end);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('the single-value holders', () => {
  it('start at their initial values and notify on every set, also an unchanged one', () => {
    const recorder = new OnboardRecorder();
    const tracker = new BMRTracker();
    const navigator = new BottomBarNavigator();
    const provider = new UserProvider();
    expect([recorder.isBoarded, tracker.currentBMR, navigator.currentBottomBarIndex]).toEqual([false, 0, 0]);
    expect(provider.currentUser.toJson()).toEqual(new User().toJson());

    const listeners = [listen(recorder), listen(tracker), listen(navigator), listen(provider)];
    // The recorder already holds false, so this call is the unchanged set that must still notify.
    recorder.setIsBoarded(false);
    tracker.setCurrentBMR(1700.6);
    navigator.setCurrentBottomBarIndex(2);
    const user = new User({ age: 33 });
    provider.setCurrentUser(user);

    expect([recorder.isBoarded, tracker.currentBMR, navigator.currentBottomBarIndex]).toEqual([
      false,
      1700.6,
      2,
    ]);
    expect(provider.currentUser).toBe(user);
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SavedDateTracker', () => {
  it('starts at the moment of its creation', () => {
    // Months count from 0 in `Date`, so 2 is March. The fixed clock makes the expected date
    // independent of the day the tests run on.
    vi.useFakeTimers({ now: new Date(2021, 2, 7, 9, 30) });
    try {
      expect(new SavedDateTracker().getFormattedDate()).toBe('2021-03-07');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  // Hours at both ends of the local day show that the time does not shift the formatted date, as
  // it could if the date were taken in UTC.
  it.each([0, 13, 23])('formats the fourth of May 2021 at %i h as 2021-05-04', (hour) => {
    const tracker = new SavedDateTracker();
    const listener = listen(tracker);
    tracker.setSavedDate(new Date(2021, 4, 4, hour, 59));
    expect(tracker.getFormattedDate()).toBe('2021-05-04');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
