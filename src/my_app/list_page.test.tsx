import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlanScope } from '../common/plan_scope';
import type { PreferenceStore } from '../platform/preference_store';
import { setPreferenceStoreForTesting } from '../platform/preference_store';
import { step } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { testStart, withStart } from '../testing/start_fixture';
import { Navigator } from '../toolkit/navigator';
import { formatDate } from '../utils/date_manager';
import { ListPage } from './list_page';
import { MainAppHost } from './main_app_host';

// Every render of each tab is counted; the burn-off pager, which listens to nothing, is a stand-in.
const renders = vi.hoisted(() => ({ plan: 0, diary: 0, burn: 0 }));
vi.mock('../practice_pages/practice_plan', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../practice_pages/practice_plan')>();
  return {
    PracticePlan: () => {
      renders.plan += 1;
      return actual.PracticePlan();
    },
  };
});
vi.mock('../food_plan_pages/diary_main', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../food_plan_pages/diary_main')>();
  return {
    ...actual,
    DiaryMain: (props: Parameters<typeof actual.DiaryMain>[0]) => {
      renders.diary += 1;
      return actual.DiaryMain(props);
    },
  };
});
vi.mock('../burn_off_pages/pager', () => ({
  MenuPager: () => {
    renders.burn += 1;
    return null;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 4, 4, 9, 0));
});
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
});

/**
 * The main screen over a host whose store answers only when the test says, while any screen
 * asking the store on its own would get another one at once.
 */
async function openMainScreen({ settle = true } = {}) {
  const { store } = memoryStore();
  store.setString('savedDate', formatDate(new Date(2021, 4, 4)));
  store.setInt('savedDayIndex', 3);
  store.setDouble('bmr', 1500.0);
  const other = memoryStore();
  setPreferenceStoreForTesting(other.store);
  let answer: (opened: PreferenceStore) => void = () => undefined;
  const start = testStart();
  const host = new MainAppHost(
    start,
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  render(
    withStart(
      <PlanScope value={host.scope}>
        <Navigator home={<ListPage />} />
      </PlanScope>,
      start,
    ),
  );
  await step(0);
  answer(store);
  if (!settle) return { host, store, other: other.backend };
  // The other two tabs are built one at a time once the first is up, and the plan's rows below
  // the screen at idle moments; the current day's row is lit for 3 s after the last of them.
  await step(2000);
  await step(2000);
  await step(2000);
  return { host, store, other: other.backend };
}

const tab = (label: string) => within(screen.getByRole('region', { name: label }));
const barButton = (label: string) =>
  within(screen.getByRole('navigation', { name: '主界面' })).getByRole('button', { name: new RegExp(label) });

describe('ListPage', () => {
  it("starts its tabs on the host's loaded plan and saves to the host's one store, however late it answers", async () => {
    const { store, other } = await openMainScreen();
    const current = tab('锻炼')
      .getAllByRole('button')
      .find((row) => row.dataset.current === '');
    expect(current?.textContent).toContain('第 4 天');
    expect(tab('饮食').getByText('第 4 天')).toBeTruthy();
    expect(tab('饮食').getByTestId('remaining').textContent).toBe('1500');
    expect(store.getStringList('list')).toHaveLength(30);

    await act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    expect(store.getStringList('day_list')).toHaveLength(30);
    expect(other.writes).toEqual([]);
  });

  it('redraws only the diary for a meal marked eaten, each holder telling it once, and no tab for a bar tap', async () => {
    const { host } = await openMainScreen();
    const { dayList, dayCounter } = host.scope;
    const day = dayList.days[dayCounter.currentDayIndex];
    const breakfast = day?.meals?.[0];
    if (!day || !breakfast) throw new Error('no breakfast on the current day');
    const told = { day: 0, plan: 0, meal: 0 };
    day.addListener(() => (told.day += 1));
    dayList.addListener(() => (told.plan += 1));
    breakfast.addListener(() => (told.meal += 1));
    Object.assign(renders, { plan: 0, diary: 0, burn: 0 });

    fireEvent.click(tab('饮食').getAllByRole('button', { name: '吃掉了' })[0] ?? document.body);
    await step(0);
    expect(told).toEqual({ day: 1, plan: 1, meal: 1 });
    expect(renders).toEqual({ plan: 0, diary: 1, burn: 0 });

    fireEvent.click(
      within(screen.getByRole('navigation', { name: '主界面' })).getByRole('button', { name: /饮食/ }),
    );
    await step(400);
    expect(renders).toEqual({ plan: 0, diary: 1, burn: 0 });
  });
});

describe('a tab tapped on the prerendered frame', () => {
  const root = document.documentElement;
  afterEach(() => {
    vi.restoreAllMocks();
    document.getElementById('boot-main')?.remove();
    delete root.dataset.start;
    delete root.dataset.bootTap;
  });

  it.each([
    { tappedAfter: null, shown: '热量表', page: 2, glides: false },
    { tappedAfter: '饮食', shown: '饮食', page: 1, glides: true },
  ])(
    'stays chosen as the screen takes over, and its page is shown a frame later, unless a tap comes first: $shown',
    async ({ tappedAfter, shown, page, glides }) => {
      const frame = document.createElement('div');
      frame.id = 'boot-main';
      document.body.append(frame);
      root.dataset.start = 'main';
      root.dataset.bootTap = 'tab 2';
      Object.assign(renders, { plan: 0, diary: 0, burn: 0 });
      await openMainScreen({ settle: false });
      const pager = screen.getByRole('region', { name: '锻炼' }).parentElement;
      if (!pager) throw new Error('no pager');
      Object.defineProperty(pager, 'clientWidth', { value: 400 });
      const animate = vi.spyOn(HTMLElement.prototype, 'animate');
      for (let waited = 0; document.getElementById('boot-main') && waited < 2000; waited += 16)
        await step(16);
      expect(document.getElementById('boot-main')).toBeNull();
      expect(barButton('热量表').getAttribute('aria-current')).toBe('page');
      // The takeover's frame does not build the tapped tab.
      expect(renders.burn).toBe(0);
      expect(pager.scrollLeft).toBe(0);

      if (tappedAfter) fireEvent.click(barButton(tappedAfter));
      await step(100);
      expect(barButton(shown).getAttribute('aria-current')).toBe('page');
      expect(pager.scrollLeft).toBe(page * 400);
      const pagesAnimated = animate.mock.contexts.some(
        (element) => element instanceof HTMLElement && element.parentElement === pager,
      );
      expect(pagesAnimated).toBe(glides);
      // A glide under way is left to end.
      await step(400);
    },
  );
});
