import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { memoryStore } from '../testing/memory_store';
import { MainAppHost } from './main_app_host';

describe('MainAppHost', () => {
  it('loads once when the store answers, and saves the plan when it goes away', async () => {
    const { store } = memoryStore();
    store.setDouble('bmr', 1500.0);
    const host = new MainAppHost(Promise.resolve(store));
    await Promise.resolve();
    expect(host.bmrTracker.currentBMR).toBe(1500);

    const day = host.dayList.days[0];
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

    const again = new MainAppHost(Promise.resolve(store));
    await Promise.resolve();
    expect(again.dayList.days[0]?.dailyCalorieTotal).toBe(1500 - 209);
  });

  it('writes nothing when it goes away before the store has answered', async () => {
    const { store, backend } = memoryStore();
    let answer: (value: typeof store) => void = () => undefined;
    const host = new MainAppHost(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    host.dispose();
    answer(store);
    await Promise.resolve();
    expect(backend.writes).toEqual([]);
  });
});
