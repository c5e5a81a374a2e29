/*
 * Opens the details page and its facts sheet through a real navigator, with fake timers standing
 * in for waiting. openDetails pushes the page over a small home page, and openSheet builds on it
 * by tapping the food's row, so the sheet tests pass through the page as well. The sample foods
 * are chosen so that the rounded figure in a row and the exact one in the sheet can be told apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Food } from '../model/food';
import { step } from '../testing/fake_clock';
import { Grab, nav, start } from '../testing/navigator_harness';
import { Navigator } from '../toolkit/navigator';
import { MealDetailsPage } from './meal_detail_page';

/**
 * The portion is 546 * 0.02 = 10.92, which the row shows as 11 and the sheet as 10.92.
 */
const cookie = new Food({
  name: '一块曲奇饼',
  content: '一块曲奇饼（低糖或无糖更佳）',
  calories: 546,
  actualWeight: 0.02,
  imagePath: 'assets/images/food/cookie.jpg',
});
/**
 * Here 33 * 1.5 = 49.5 falls on the half, and the row is expected to round it up to 50.
 */
const oats = new Food({ name: '燕麦配脱脂牛奶', content: '燕麦', calories: 33, actualWeight: 1.5 });
const tea = new Food({ name: '茶或黑咖啡', calories: 0 });
// As read from a stored food without "content" or "imagePath".
const bare = Object.assign(new Food({ name: '酸奶', calories: 57 }), {
  content: undefined,
  imagePath: undefined,
});

async function openDetails(foods: Food[], totalCalories: number) {
  render(
    <Navigator
      home={
        <Grab>
          <p>diary</p>
        </Grab>
      }
    />,
  );
  // The push runs inside start, and the clock then moves 400 ms before the page is looked up by
  // its region name.
  await start(() =>
    nav().push(
      <MealDetailsPage mealName="零食" dayName="第 2 天" foods={foods} totalCalories={totalCalories} />,
    ),
  );
  await step(400);
  return within(screen.getByRole('region', { name: '零食' }));
}

async function openSheet(food: Food) {
  const panel = await openDetails([food], 0);
  // A pattern, because the button's name also holds the calories and the unit, which an exact
  // string would not match. The food's name goes in unescaped, so a sample name must not contain
  // pattern characters.
  fireEvent.click(panel.getByRole('button', { name: new RegExp(food.name ?? '') }));
  await step(300);
  return screen.getByRole('dialog', { name: food.name ?? '' });
}

/** The sheet's text with its spans run together, as a reader sees it. */
const text = (element: HTMLElement) => element.textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MealDetailsPage', () => {
  it('shows the header and one row per food with its rounded portion', async () => {
    const panel = await openDetails([cookie, oats, tea], 61);
    expect(panel.getByRole('heading', { name: '零食' })).toBeTruthy();
    expect(panel.getByText('第 2 天')).toBeTruthy();
    // The figure and its unit sit in separate spans, so the whole text is read from their parent.
    expect(panel.getByText('61').parentElement?.textContent).toBe('61 千卡');
    const rows = panel.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['一块曲奇饼11千卡', '燕麦配脱脂牛奶50千卡', '茶或黑咖啡0千卡']);
  });

  it('shows an empty list for a meal without foods', async () => {
    const panel = await openDetails([], 0);
    expect(panel.queryAllByRole('listitem')).toEqual([]);
    expect(panel.getByText('0')).toBeTruthy();
  });

  it('closes with the back button', async () => {
    await openDetails([cookie], 11);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await step(400);
    expect(screen.queryByRole('region', { name: '零食' })).toBeNull();
    expect(screen.getByText('diary')).toBeTruthy();
  });
});

describe('the facts sheet', () => {
  // The last food is given no weight, and its portion is expected to equal its calories per 100 g.
  it.each([
    [cookie, '546', '10.92'],
    [oats, '33', '49.5'],
    [bare, '57', '57'],
  ])('for %s shows the calories per 100 g and the unrounded portion', async (food, per100, portion) => {
    const sheet = await openSheet(food);
    expect(text(sheet)).toContain(
      `${food.name}卡路里: ${per100}千卡/100克当你分量所含卡路里: ${portion}千卡`,
    );
  });

  it('shows the picture, the description, and a badge that is no button', async () => {
    const sheet = await openSheet(cookie);
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('/assets/images/food/cookie.jpg');
    expect(within(sheet).getByText('一块曲奇饼（低糖或无糖更佳）')).toBeTruthy();
    expect(within(sheet).queryByRole('button')).toBeNull();
    // The sheet must outlast a tap on the badge; 300 ms is the time the outside tap below is given
    // to close it.
    fireEvent.click(sheet.querySelector('[data-badge]') ?? sheet);
    await step(300);
    expect(sheet.isConnected).toBe(true);
  });

  it('leaves the description box empty for a food without one', async () => {
    const sheet = await openSheet(bare);
    const box = sheet.querySelector('[data-info]');
    expect(box?.textContent).toBe('');
  });

  it('closes on a tap outside and leaves the details page as it was', async () => {
    const sheet = await openSheet(cookie);
    fireEvent.click(document.querySelector('[data-barrier]') ?? document.body);
    await step(300);
    expect(sheet.isConnected).toBe(false);
    expect(screen.getByRole('region', { name: '零食' })).toBeTruthy();
  });
});
