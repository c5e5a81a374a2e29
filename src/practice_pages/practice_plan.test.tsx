import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Lesson } from '../model/lesson';
import { step } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { freshScope, renderInPlan } from '../testing/plan_fixture';
import { formatDate } from '../utils/date_manager';
import { LazyMovementListPage } from './lazy_movement_list';
import { PracticePlan } from './practice_plan';

/**
 * Reassigned before each test. The default argument of `openPlan` is evaluated at each call, so it
 * picks up the current test's store and not this first one.
 */
let store = memoryStore().store;

// The movement list's chunk loads in real time, which the fake clock does not move; loaded once
// here, a tap finds it as the plan's idle preload would have left it.
beforeAll(async () => {
  await LazyMovementListPage.preload();
});

beforeEach(() => {
  // Started at a set moment, so that the fake frames fall every 16 ms from it, run after run.
  vi.useFakeTimers({ now: new Date(2021, 4, 4, 9, 0) });
  store = memoryStore().store;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A frame of the fake clock. */
const FRAME_MS = 16;

const drawnRows = (): number => screen.queryAllByText(/^第 \d+ 天$/).length;

/**
 * The plan once its start has drawn every row and measured the current day's: its effects run
 * after the first frame, then every other frame comes a piece (four more rows up to the first
 * screen's), then the other rows at idle moments, then the measure.
 */
async function openPlan(scope = freshScope(store)) {
  const view = renderInPlan(<PracticePlan />, scope);
  for (let frame = 0; frame < 200 && drawnRows() < 30; frame++) await step(FRAME_MS);
  await step(FRAME_MS * 4);
  return { scope, view };
}

/** The plan's row of a day, among the buttons of the page on top. */
const row = (title: string): HTMLElement => {
  // A string passed to `queryByText` has to match an element's whole text, so "第 1 天" does not
  // also find "第 11 天".
  const found = screen.getAllByRole('button').find((button) => within(button).queryByText(title));
  if (!found) throw new Error(`no row ${title}`);
  return found;
};
/**
 * The click alone only starts the asynchronous handler; the 400 ms afterwards let the dialog or
 * page open or close before the next query.
 */
const tap = async (element: HTMLElement): Promise<void> => {
  await act(() => {
    fireEvent.click(element);
  });
  await step(400);
};
const button = (name: string): HTMLElement => screen.getByRole('button', { name });

describe('PracticePlan', () => {
  it('lists the 30 days with day 1 current at 0%, and writes "list" at an idle moment after the first screen', async () => {
    renderInPlan(<PracticePlan />, freshScope(store));
    await step(FRAME_MS * 6);
    expect(store.getStringList('list')).toBeNull();
    await openPlan();
    expect(screen.getAllByText(/^第 \d+ 天$/)).toHaveLength(30);
    const first = row('第 1 天');
    expect(first.dataset.current).toBe('');
    expect(row('第 2 天').dataset.current).toBeUndefined();
    expect(within(first).getByText('0%')).toBeTruthy();
    expect(store.getStringList('list')).toHaveLength(30);
  });

  it("draws the first screen's rows four to a frame, with a frame between for taps, and the rest two to an idle moment", async () => {
    renderInPlan(<PracticePlan />, freshScope(store));
    // Nothing before the first frame; from its start in that frame, four rows every other frame.
    expect(drawnRows()).toBe(0);
    const counts: number[] = [];
    for (let frame = 0; frame < 6; frame++) {
      await step(FRAME_MS);
      counts.push(drawnRows());
    }
    expect(counts).toEqual([4, 4, 8, 8, 12, 12]);
    // Where the browser has no idle callbacks, an idle moment comes 100 ms after it is asked for,
    // the first once the start's frames are done.
    const later: number[] = [];
    for (let idle = 0; idle < 10; idle++) {
      await step(100);
      later.push(drawnRows());
    }
    expect(later).toEqual([12, 14, 16, 18, 20, 22, 24, 26, 28, 30]);
  });

  it('lights the current day for 250 ms up, 3 s held and 250 ms down', async () => {
    // Saved yesterday with index 5, the start moves on one day to index 6, which is the row titled
    // "第 7 天" because titles count from 1.
    store.setString('savedDate', formatDate(new Date(2021, 4, 3)));
    store.setInt('savedDayIndex', 5);
    const { scope } = await openPlan();
    expect(scope.dayCounter.currentDayIndex).toBe(6);
    const tag = row('第 7 天').parentElement;
    await step(400);
    expect(tag?.dataset.highlight).toBe('1');
    expect(row('第 1 天').parentElement?.dataset.highlight).toBeUndefined();
    // Now 3000 ms past `openPlan`, still within the light's 3500 ms. The next step brings it to
    // 3700 ms, past the end of the fade.
    await step(2600);
    expect(tag?.dataset.highlight).toBe('1');
    await step(700);
    expect(tag?.dataset.highlight).toBeUndefined();
  });

  it('asks before opening another day, opens nothing after "再等等吧", and opens it after "是的,继续"', async () => {
    await openPlan();
    await tap(row('第 2 天'));
    expect(screen.getByRole('dialog', { name: /即将开始的训练日和当前训练日不一致/ })).toBeTruthy();
    await tap(button('再等等吧'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: '开始训练' })).toBeNull();

    // This second tap also shows that declining released the page's `busy` flag; were it still
    // set, the tap would be dropped and no dialog would come.
    await tap(row('第 2 天'));
    await tap(button('是的,继续'));
    expect(button('开始训练')).toBeTruthy();
    expect(screen.getByText('侧躺提腿-右')).toBeTruthy();
  });

  it('opens the current day directly, once however fast it is tapped', async () => {
    await openPlan();
    const first = row('第 1 天');
    // No time passes between the two clicks, so the second arrives while the first is still being
    // handled. It is stopped by `busy`, a ref set synchronously, which needs no redraw to take
    // effect.
    fireEvent.click(first);
    fireEvent.click(first);
    await step(400);
    expect(screen.getAllByRole('button', { name: '开始训练' })).toHaveLength(1);
    expect(screen.getByText('蹲伏')).toBeTruthy();
    expect(screen.getAllByText('20 个').length).toBeGreaterThan(0);
  });

  it('shows a lesson finished as the session announces it, and is not redrawn for a meal', async () => {
    const { scope } = await openPlan();
    // Brings the highlight up first, as its survival is the sign that no redraw took place.
    await step(400);
    const day = scope.dayList.days[0];
    const lesson = day?.lesson;
    if (!day || !lesson) throw new Error('no day 1');
    // A meal marked eaten changes nothing the rows show: no redraw, so the highlight goes on.
    await act(() => {
      day.meals?.[0]?.setIsTaken(true);
      scope.dayList.updateDay(day);
    });
    expect(row('第 1 天').parentElement?.dataset.highlight).toBe('1');
    // What the session's last beat does.
    await act(() => {
      // The lesson is changed in place, so the plan still holds the same objects and only the
      // compared progress values can trigger the redraw.
      lesson.isTooken = true;
      lesson.completionPercent = 100;
      scope.dayList.updateDay(day);
    });
    expect(within(row('第 1 天')).getByText('100%')).toBeTruthy();
    expect(row('第 1 天').getAttribute('aria-disabled')).toBe('true');
  });

  it("shows the lessons another copy's save puts in the plan's days", async () => {
    const { scope } = await openPlan();
    const day = scope.dayList.days[1];
    if (!day?.lesson) throw new Error('no day 2');
    await act(() => {
      // A new object with the same fields, unlike the in-place change above: the page compares
      // lessons by identity, and without taking over the new one its row would go on showing the
      // old percentage.
      day.lesson = Object.assign(new Lesson(), day.lesson, { completionPercent: 40 });
      scope.dayList.notifyListeners();
    });
    expect(within(row('第 2 天')).getByText('40%')).toBeTruthy();
  });

  it('ignores taps on a completed day, and shows a stored percentage above 100 as a full ring', async () => {
    const scope = freshScope(store);
    const lesson = scope.dayList.days[0]?.lesson;
    if (!lesson) throw new Error('no lesson');
    lesson.isTooken = true;
    lesson.completionPercent = 115;
    await openPlan(scope);
    const first = row('第 1 天');
    expect(within(first).getByText('100%')).toBeTruthy();
    expect(within(first).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // Day 1 is the current day, so no question would come first: a tap that got through would open
    // the movement list directly, and its start button would be found.
    await tap(first);
    expect(screen.queryByRole('button', { name: '开始训练' })).toBeNull();
  });

  it('resets the training records only after "确认重置", and writes the lessons and the days in one batch', async () => {
    const scope = freshScope(store);
    scope.bmrTracker.currentBMR = 1400.4;
    store.setString('savedDate', formatDate(new Date(2021, 4, 4)));
    store.setInt('savedDayIndex', 3);
    const day = scope.dayList.days[3];
    const lesson = day?.lesson;
    if (!day || !lesson) throw new Error('no day 4');
    lesson.completionPercent = 58;
    day.setCurrentBurnedCalories(20);
    await openPlan(scope);
    expect(within(row('第 4 天')).getByText('58%')).toBeTruthy();

    await tap(button('重置'));
    expect(screen.getByRole('dialog', { name: '您确认要重置训练记录吗？' })).toBeTruthy();
    await tap(button('继续保留'));
    expect(lesson.completionPercent).toBe(58);
    expect(scope.dayCounter.currentDayIndex).toBe(3);

    store.setStringList('list', []);
    await tap(button('重置'));
    const batches = vi.spyOn(store, 'setAll');
    await tap(button('确认重置'));
    expect(batches).toHaveBeenCalledTimes(1);
    expect(batches.mock.calls[0]?.[0].map((write) => write.key)).toEqual(
      expect.arrayContaining(['list', 'day_list', 'savedDayIndex']),
    );
    expect(store.getStringList('day_list')?.[3]).toContain('"dailyCalorieTotal":1400,');
    expect(store.getInt('savedDayIndex')).toBe(0);
    expect(lesson.completionPercent).toBe(0);
    expect(day.dailyCalorieTotal).toBe(1400);
    expect(scope.dayCounter.currentDayIndex).toBe(0);
    expect(within(row('第 4 天')).getByText('0%')).toBeTruthy();
    expect(row('第 1 天').dataset.current).toBe('');
    expect(store.getStringList('list')).toHaveLength(30);
  });
});
