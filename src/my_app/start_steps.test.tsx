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

it("runs a returning user's start in the order of its list: the frames first, each step once, then idle work", async () => {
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

  // The first four rows come with the plan's start, the other 26 four to a frame.
  expect(ran.slice(0, 12)).toEqual([
    'mainScreen',
    'load',
    'mergeBase',
    'planStart',
    ...Array<StepName>(7).fill('moreRows'),
    'currentRowMeasure',
  ]);
  const after = ran.slice(12);
  expect(new Set(after)).toEqual(
    new Set(['lessonsWrite', 'persistStorage', 'otherTabs', 'burnOffCards', 'movementListPreload']),
  );
  // Once each, the two other tabs one at a time, the 28 cards beyond the first three four at a time.
  expect(after.filter((name) => name === 'otherTabs')).toHaveLength(2);
  expect(after.filter((name) => name === 'burnOffCards')).toHaveLength(7);
  expect(store.getStringList('list')).toHaveLength(30);
});
