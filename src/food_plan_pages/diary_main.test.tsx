/*
 * Drives the diary screen as a user would, over a fresh plan scope and a fake clock. Each test
 * prepares the scope, renders the diary, then clicks or changes the shared plan and reads the
 * figures, ring and cards back from the document. Time moves in explicit steps, which matters for
 * the ring's animation, the opening of the details page and the short window in which repeated
 * taps are ignored.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PlanScopeValue } from '../common/plan_scope';
import { Day } from '../model/day';
import { Meal } from '../model/meal';
import { step } from '../testing/fake_clock';
import { freshScope, renderInPlan } from '../testing/plan_fixture';
import { DiaryMain } from './diary_main';

/**
 * The default BMR has a fraction on purpose: the remaining figure starts from the rounded 1701,
 * while the ring divides by the stored 1700.6.
 */
function planScope(bmr = 1700.6): PlanScopeValue {
  const scope = freshScope();
  scope.dayList.setEachDayBrm(bmr);
  return scope;
}

async function renderDiary(scope = planScope()) {
  renderInPlan(<DiaryMain assetsPath="assets/images/foodplan_assets/" />, scope);
  await step(600);
  // A function rather than a value, so that a test reads the day current at that moment, even
  // after the index has changed.
  const day = () => scope.dayList.days[scope.dayCounter.currentDayIndex] ?? new Day();
  return { scope, day };
}

const remaining = () => screen.getByTestId('remaining').textContent;
/**
 * The block's text is label, figure and unit run together, so removing the label and the unit
 * leaves the figure.
 */
const status = (label: string) =>
  document.querySelector(`[data-status="${label}"]`)?.textContent.replace(label, '').replace('千卡', '');
/**
 * Without an svg this gives NaN, so a missing ring cannot pass for an empty one, which reads 0.
 */
const ringShown = () =>
  Number(document.querySelector('[role="progressbar"] svg')?.getAttribute('data-shown'));
const card = (name: string) => document.querySelector<HTMLElement>(`[data-meal="${name}"]`);
const cardNames = () =>
  [...document.querySelectorAll('[data-meal]')].map((el) => el.getAttribute('data-meal'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DiaryMain', () => {
  it('shows day 1 with the stored BMR: nothing eaten, an empty ring and the four meals', async () => {
    await renderDiary();
    expect(screen.getByText('第 1 天')).toBeTruthy();
    expect(remaining()).toBe('1701');
    expect([status('摄入'), status('燃烧')]).toEqual(['0', '0']);
    expect(ringShown()).toBe(0);
    expect(cardNames()).toEqual(['早餐', '零食', '午餐', '晚餐']);
    expect(within(card('早餐') ?? document.body).getByText('# 2个炒蛋')).toBeTruthy();
  });

  it('credits a meal once, even on quick taps before the redraw, and animates the ring to it', async () => {
    const { day } = await renderDiary();
    const plus = within(card('早餐') ?? document.body).getByRole('button', { name: '吃掉了' });
    // No step separates the three clicks, so the later ones arrive before a redraw can take the
    // button away. Crediting each would give 627 instead of 209.
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    await step(0);
    expect(day().currentGainedCalorie).toBe(209);
    expect(remaining()).toBe('1492');
    expect(status('摄入')).toBe('209');
    const breakfast = within(card('早餐') ?? document.body);
    expect(breakfast.getByText('209')).toBeTruthy();
    expect(breakfast.getByText('Cal')).toBeTruthy();
    expect(breakfast.queryByRole('button', { name: '吃掉了' })).toBeNull();
    // The figures change with the redraw, but the ring still stands at its start and needs the
    // next 600 ms to reach the new share.
    expect(ringShown()).toBe(0);
    await step(600);
    expect(ringShown()).toBe(209 / 1700.6);
    // The "+" is the button's own: it opened no details page.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // The raw shares are 300 / 1500, 300 / 1800, 1800 / 1500 = 1.2, which is drawn as 1, and 209 /
  // 0, which is infinite and drawn as 0.
  it.each([
    { what: 'a fifth of the budget', eaten: 300, burned: 0, bmr: 1500, drawn: 0.2 },
    { what: 'burned calories widen the budget', eaten: 300, burned: 300, bmr: 1500, drawn: 300 / 1800 },
    { what: 'past the budget a full ring', eaten: 1800, burned: 0, bmr: 1500, drawn: 1 },
    { what: 'no BMR yet an empty ring', eaten: 209, burned: 0, bmr: 0, drawn: 0 },
  ])('draws $what', async ({ eaten, burned, bmr, drawn }) => {
    const scope = planScope(bmr);
    const first = scope.dayList.days[0];
    // The fields are written before the first render, so the diary needs no notification to show
    // them.
    if (first) Object.assign(first, { currentGainedCalorie: eaten, currentBurnedCalorie: burned });
    await renderDiary(scope);
    expect(ringShown()).toBe(drawn);
    expect(status('燃烧')).toBe(String(burned));
  });

  it('steps the day with the arrows and stops at both ends', async () => {
    const { scope } = await renderDiary();
    const notified = vi.fn();
    scope.dayCounter.addListener(notified);
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(scope.dayCounter.currentDayIndex).toBe(0);
    expect(notified).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    await step(0);
    expect(screen.getByText('第 2 天')).toBeTruthy();
    expect(within(card('零食') ?? document.body).getByText('# 一块曲奇饼')).toBeTruthy();

    await act(() => {
      scope.dayCounter.setCurrentDayIndex(29);
    });
    // Drops the notifications recorded on the way to day 30, so the last check concerns just the
    // click at the end.
    notified.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    expect(scope.dayCounter.currentDayIndex).toBe(29);
    expect(notified).not.toHaveBeenCalled();
    expect(screen.getByText('第 30 天')).toBeTruthy();
  });

  it('follows a day credited by another screen', async () => {
    const { scope, day } = await renderDiary();
    await act(() => {
      day().setCurrentBurnedCalories(200);
      // Setting the burned calories is followed by handing the day back to the list, as another
      // screen would do; the remaining figure then grows from 1701 to 1901.
      scope.dayList.updateDay(day());
    });
    expect(status('燃烧')).toBe('200');
    expect(remaining()).toBe('1901');
  });

  it('shows a stored meal already taken with its total and no "+"', async () => {
    const scope = planScope();
    scope.dayList.days[0]?.meals?.[3]?.setIsTaken(true);
    await renderDiary(scope);
    const dinner = within(card('晚餐') ?? document.body);
    expect(dinner.getByText('224')).toBeTruthy();
    expect(dinner.queryByRole('button', { name: '吃掉了' })).toBeNull();
  });

  it('shows the cards a short stored day has, and no cards for an index past the days', async () => {
    const scope = planScope();
    const first = scope.dayList.days[0];
    // One real meal and one null make a single card. Its total is 0, so taking it leaves the day's
    // eaten calories at 0.
    if (first) first.meals = [new Meal('早餐', false, 0, []), null];
    await renderDiary(scope);
    expect(cardNames()).toEqual(['早餐']);
    fireEvent.click(screen.getByRole('button', { name: '吃掉了' }));
    expect(scope.dayList.days[0]?.currentGainedCalorie).toBe(0);

    await act(() => {
      // Index 35 lies past the 30 stored days, so there is no day to show: the cards disappear and
      // the figure falls back to 0.
      scope.dayCounter.setCurrentDayIndex(35);
    });
    expect(cardNames()).toEqual([]);
    expect(remaining()).toBe('0');
  });

  it('takes the second tap of a quick double tap on "+" for the same gesture, not for the card', async () => {
    await renderDiary();
    fireEvent.click(within(card('早餐') ?? document.body).getByRole('button', { name: '吃掉了' }));
    await step(0);
    const name = screen.getByRole('button', { name: '早餐' });
    fireEvent.click(name);
    // Gives a details page time to appear, and also lets the window for repeated taps run out, so
    // the next tap on the same name counts as a new gesture.
    await step(600);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(name);
    await step(400);
    expect(screen.getByRole('region', { name: '早餐' })).toBeTruthy();
  });

  it('swallows a longer burst of taps after "+", each tap within the window of the one before', async () => {
    await renderDiary();
    fireEvent.click(within(card('早餐') ?? document.body).getByRole('button', { name: '吃掉了' }));
    const name = screen.getByRole('button', { name: '早餐' });
    // The taps fall 300, 600, 900 and 1200 ms after the "+". A window counted from the "+" alone
    // would have ended before the last of them, so each swallowed tap has to start it again.
    for (let i = 0; i < 4; i++) {
      await step(300);
      fireEvent.click(name);
    }
    await step(400);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(status('摄入')).toBe('209');
  });

  it('opens the meal details from a tap on the card', async () => {
    await renderDiary();
    fireEvent.click(screen.getByRole('button', { name: '午餐' }));
    await step(400);
    // The diary's own day row also holds the day's name, so the lookups are limited to the details
    // region.
    const panel = within(screen.getByRole('region', { name: '午餐' }));
    expect(panel.getByText('第 1 天')).toBeTruthy();
    expect(panel.getByText('162')).toBeTruthy();
    expect(panel.getByText('蒸糙米饭或水煮面条')).toBeTruthy();
  });
});
