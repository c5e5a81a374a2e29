import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import type { PreferenceStore } from '../platform/preference_store';
import { memoryStore } from '../testing/memory_store';
import { MainAppHost } from './main_app_host';

/** A store request that the test answers when it likes. */
function deferredStore(): { request: Promise<PreferenceStore>; answer: (store: PreferenceStore) => void } {
  let answer: (store: PreferenceStore) => void = () => undefined;
  const request = new Promise<PreferenceStore>((resolve) => {
    answer = resolve;
  });
  return { request, answer };
}

describe('MainAppHost', () => {
  it('hands its screens one store, ready only once the load has run, and saves the plan when it goes away', async () => {
    const { store } = memoryStore();
    store.setDouble('bmr', 1500.0);
    const { request, answer } = deferredStore();
    const host = new MainAppHost(request);
    const { scope } = host;
    expect(scope.store.current).toBeUndefined();
    answer(store);
    expect(await scope.store.ready).toBe(store);
    expect(scope.store.current).toBe(store);
    expect(scope.bmrTracker.currentBMR).toBe(1500);

    const day = scope.dayList.days[0];
    const breakfast = day?.meals?.[0];
    if (!day || !breakfast) throw new Error('the default plan has a first day with a breakfast');
    day.gainCalories(breakfast.totalCalories ?? 0);
    breakfast.setIsTaken(true);
    host.dispose();

    const saved = store.getStringList('day_list');
    expect(saved).toHaveLength(30);
    expect(saved?.[0]).toBe(encodeJson(day.toJson()));
    expect(saved?.[0]).toContain('"isTaken":true');
    expect(store.getBool('onBoarded')).toBe(true);

    const again = new MainAppHost(Promise.resolve(store)).scope;
    await again.store.ready;
    expect(again.dayList.days[0]?.dailyCalorieTotal).toBe(1500 - 209);
  });

  it('neither loads nor writes when it goes away before the store has answered', async () => {
    const { store, backend } = memoryStore();
    store.setDouble('bmr', 1500.0);
    const { request, answer } = deferredStore();
    const host = new MainAppHost(request);
    host.dispose();
    answer(store);
    await host.scope.store.ready;
    expect(host.scope.bmrTracker.currentBMR).toBe(0);
    expect(backend.writes).toEqual(['velmo.bmr']);
  });
});
