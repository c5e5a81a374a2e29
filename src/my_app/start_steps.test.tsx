import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { StepName } from '../common/start';
import { setPreferenceStoreForTesting } from '../platform/preference_store';
import { step, useFakeClock } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { testStart, withStart } from '../testing/start_fixture';
import { Navigator } from '../toolkit/navigator';
import { mainScreen } from './main_screen';

beforeEach(() => {
  useFakeClock();
  document.documentElement.dataset.start = 'main';
});
afterEach(() => {
  delete document.documentElement.dataset.start;
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
});

it("runs a returning user's start in the order of its list: the frames first, then idle work, each step once", async () => {
  const { store } = memoryStore();
  store.setBool('onBoarded', true);
  setPreferenceStoreForTesting(store);
  const ran: StepName[] = [];
  render(
    withStart(
      <Navigator home={mainScreen.contentBuilder()} />,
      testStart((name) => ran.push(name)),
    ),
  );
  await act(() => vi.dynamicImportSettled());
  for (let second = 0; second < 10; second++) await step(1000);

  // The first four rows come with the plan's start, the six more of the first screen four to a
  // frame; the other 18 two to an idle moment, and the current day's row is measured after them.
  expect(ran.slice(0, 4)).toEqual(['mainScreen', 'load', 'mergeBase', 'planStart']);
  const after = ran.slice(4);
  expect(new Set(after)).toEqual(
    new Set([
      'moreRows',
      'laterRows',
      'currentRowMeasure',
      'lessonsWrite',
      'persistStorage',
      'otherTabs',
      'burnOffCards',
      'movementListPreload',
    ]),
  );
  expect(after.filter((name) => name === 'moreRows')).toHaveLength(2);
  expect(after.filter((name) => name === 'laterRows')).toHaveLength(9);
  expect(after.lastIndexOf('moreRows')).toBeLessThan(after.indexOf('laterRows'));
  expect(after.indexOf('currentRowMeasure')).toBeGreaterThan(after.lastIndexOf('laterRows'));
  // Once each, the two other tabs one at a time, the 28 cards beyond the first three four at a time.
  expect(after.filter((name) => name === 'otherTabs')).toHaveLength(2);
  expect(after.filter((name) => name === 'burnOffCards')).toHaveLength(7);
  expect(store.getStringList('list')).toHaveLength(30);
});
