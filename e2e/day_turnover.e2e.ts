import { planRow } from './fault_support';
import { expect, onboarded, seedStore, setHidden, stored, storeEntry, test } from './support';

// An installed app stays in memory for days: brought back to the foreground on a later day, it
// shows that day without a restart.

test.use({ serviceWorkers: 'block' });

const EVENING = new Date(2021, 4, 4, 23, 59);
const MORNING = new Date(2021, 4, 5, 8, 0);

test('left open at 23:59 and brought back at 08:00 the next day, the plan is on the next day', async ({
  page,
}) => {
  await page.clock.install({ time: EVENING });
  await seedStore(page, {
    ...onboarded,
    savedDate: storeEntry('string', '2021-05-04'),
    savedDayIndex: storeEntry('int', 0),
  });
  await page.goto('/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');

  // Back within the same day, it stays.
  await setHidden(page, true);
  await page.clock.setSystemTime(EVENING.getTime() + 50_000);
  await setHidden(page, false);
  await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');

  await setHidden(page, true);
  await page.clock.setSystemTime(MORNING);
  await setHidden(page, false);
  await expect(planRow(plan, 2)).toHaveAttribute('data-current', '');
  await expect(plan.locator('[data-current]')).toHaveCount(1);

  // The new day is the current one: its row opens without asking about another day.
  await planRow(plan, 2).click();
  await expect(page.getByRole('button', { name: '开始训练' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The next save keeps it, so a restart agrees.
  await setHidden(page, true);
  expect(await stored(page, 'savedDate')).toEqual({ type: 'string', value: '2021-05-05' });
  expect(await stored(page, 'savedDayIndex')).toEqual({ type: 'int', value: 1 });
});
