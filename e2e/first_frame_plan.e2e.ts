import type { Page } from '@playwright/test';

import { getLessons } from '../src/model/lesson_movement_data';
import { encodeJson } from '../src/platform/json_codec';
import { formatDate } from '../src/utils/date_manager';
import { expect, onboarded, seedStore, storeEntry, test } from './support';

// A returning user's first frame is the prerendered main screen, whose rows the head script fills
// in from the store before the first paint. Whatever the store holds, each row must show what the
// app's own row shows once it takes over: the same current day, the same completed days, the same
// completion and colours. The head script works the day out with the app's own rule.

interface RowShown {
  current: boolean;
  completed: boolean;
  percent: string;
  background: string;
  icon: string;
  bar: string;
}

const NOW = new Date(2026, 11, 20, 9, 0);
const YESTERDAY = new Date(2026, 11, 19, 21, 0);

/** What each of `rows` shows, as the page draws it. */
function rowsShown(rows: Element[]): RowShown[] {
  return rows.map((row) => {
    const colour = (selector: string, property: 'fill' | 'backgroundColor'): string => {
      const element = row.querySelector(selector);
      return element ? getComputedStyle(element)[property] : '';
    };
    return {
      current: row.hasAttribute('data-current'),
      completed: row.hasAttribute('data-completed'),
      percent: row.querySelector('[data-row-percent]')?.textContent.trim() ?? '',
      background: getComputedStyle(row).backgroundColor,
      icon: colour('svg path', 'fill'),
      bar: colour('[aria-hidden="true"] > div', 'backgroundColor'),
    };
  });
}

/** Records the prerendered rows in the first frame that shows them, before the app draws its own. */
async function watchPrerenderedRows(page: Page): Promise<void> {
  await page.addInitScript(`{
    const rowsShown = ${String(rowsShown)};
    const frame = () => {
      const rows = [...document.querySelectorAll('#boot-main [data-plan-row]')];
      if (document.documentElement?.hasAttribute('data-plan-shown') && rows.length > 0) {
        window.prerenderedRows = rowsShown(rows);
      } else if (!window.prerenderedRows) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`);
}

/** The plan's lessons as the app stores them, those at `completed` done and the one at `partly` at 58 %. */
function storedLessons(completed: readonly number[], partly: number): string {
  const untouched = '"completionPercent":0,"isTooken":false';
  const texts = getLessons().map((lesson, index) => {
    const text = encodeJson(lesson.toJson());
    if (!text.includes(untouched)) throw new Error('a default lesson is stored untouched');
    if (completed.includes(index)) return text.replace(untouched, '"completionPercent":100,"isTooken":true');
    return index === partly ? text.replace(untouched, '"completionPercent":58,"isTooken":false') : text;
  });
  return storeEntry('stringList', texts);
}

const cases = [
  {
    name: 'a saved date yesterday moves the day on by one',
    savedDate: formatDate(YESTERDAY),
    savedDayIndex: 5,
    completed: [0, 1, 2, 3, 4],
    current: 6,
  },
  {
    name: 'a saved date today keeps the saved day',
    savedDate: formatDate(NOW),
    savedDayIndex: 2,
    completed: [0, 1],
    current: 2,
  },
  {
    // Written by no version of the app: it reads as no date, and the day stays.
    name: 'a saved date that no calendar has keeps the saved day',
    savedDate: '2026-02-30',
    savedDayIndex: 5,
    completed: [0, 3],
    current: 5,
  },
];

for (const { name, savedDate, savedDayIndex, completed, current } of cases) {
  test(`the prerendered rows show the plan as the app's own rows do: ${name}`, async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await seedStore(page, {
      ...onboarded,
      savedDayIndex: storeEntry('int', savedDayIndex),
      savedDate: storeEntry('string', savedDate),
      list: storedLessons(completed, current),
    });
    await watchPrerenderedRows(page);
    await page.goto('/');
    const plan = page.getByRole('region', { name: '锻炼' });
    await expect(plan.locator('[data-current]')).toHaveAccessibleName(
      new RegExp(`^第 ${String(current + 1)} 天`),
    );
    await expect(page.locator('#boot-main')).toHaveCount(0);

    const prerendered = await page.evaluate(
      () => (window as unknown as { prerenderedRows?: RowShown[] }).prerenderedRows,
    );
    expect(prerendered).toHaveLength(10);
    const own = await plan.locator('[data-plan-row]').evaluateAll(rowsShown);
    expect(prerendered).toEqual(own.slice(0, 10));
    expect(prerendered?.flatMap((row, index) => (row.current ? [index] : []))).toEqual([current]);
    expect(prerendered?.flatMap((row, index) => (row.completed ? [index] : []))).toEqual(completed);
    expect(prerendered?.[current]?.percent).toBe('58%');
    // In the row's colours: the current day's ring icon yellow, the others mint; a completed
    // lesson's card fainter and its difficulty bar white.
    const MINT = 'rgb(114, 216, 191)';
    const expected = Array.from(Array(10).keys(), (index) =>
      completed.includes(index)
        ? [MINT, 'rgba(64, 75, 96, 0.5)', 'rgb(255, 255, 255)']
        : [index === current ? 'rgb(255, 235, 59)' : MINT, 'rgba(64, 75, 96, 0.8)', MINT],
    );
    expect(own.slice(0, 10).map(({ icon, background, bar }) => [icon, background, bar])).toEqual(expected);
  });
}
