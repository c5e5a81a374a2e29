/*
 * Renders the record page over an in-memory store holding four days of history, and checks what it
 * shows first and after the store changes. The weight and backup cards are mocked, so the streak,
 * totals and calendar are the real ones. The page builds its cards in stages, which is why the
 * tests wait for a card before they read it or use its callback.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { encodeHistoryEntry, type HistoryEntry } from '../model/history_entry';
import { PrefKeys } from '../model/pref_keys';
import { setPreferenceStoreForTesting } from '../platform/preference_store';
import { memoryStore } from '../testing/memory_store';
import { Navigator } from '../toolkit/navigator';
import { HistoryPage } from './history_page';

// The two other cards are stand-ins: the restore's callback is kept, to be called as a restore would.
const unset = (): void => undefined;
/**
 * `vi.mock` factories are moved above the file's other code, so the holder they write to must be
 * hoisted as well.
 */
const restored = vi.hoisted(() => ({ callback: (): void => undefined }));
vi.mock('./weight_section', () => ({ WeightSection: () => null }));
vi.mock('./backup_section', () => ({
  BackupSection: ({ onRestored }: { onRestored: () => void }) => {
    restored.callback = onRestored;
    return null;
  },
}));

const entry = (date: string, percent: number): string =>
  encodeHistoryEntry({ date, dayIndex: 0, percent, eaten: 0, burned: 0, meals: [] } satisfies HistoryEntry);

let opened = memoryStore();

beforeEach(() => {
  // Only `Date` is faked: the stages and the polling of `findBy` and `waitFor` need timers that
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 9));
  restored.callback = unset;
  opened = memoryStore();
  // Today stands at 15 percent and does not break the streak, so the three full days before it
  // count as 3.
  opened.store.setStringList(PrefKeys.history, [
    entry('2026-12-17', 100),
    entry('2026-12-18', 100),
    entry('2026-12-19', 100),
    entry('2026-12-20', 15),
  ]);
  setPreferenceStoreForTesting(opened.store);
});
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
});

const streak = () => screen.getByText(/^连续训练/).textContent;

describe('HistoryPage', () => {
  it('shows its title, then the streak, the totals and the calendar once the store answers', async () => {
    render(<Navigator home={<HistoryPage />} />);
    expect(screen.getByRole('heading', { name: '我的记录' })).toBeTruthy();
    expect((await screen.findByText(/^连续训练/)).textContent).toBe('连续训练 3 天');
    // The totals are read apart from the history, so its full days add nothing here.
    expect(screen.getByText('完成训练').nextElementSibling?.textContent).toBe('0 天');
    // The cards come one a task, top first.
    expect(await screen.findByRole('heading', { name: '2026年12月' })).toBeTruthy();
  });

  it("reads again after a restore, and after another copy's save", async () => {
    render(<Navigator home={<HistoryPage />} />);
    // The backup card is the last stage, so once its callback is kept the other cards are built
    // too.
    await waitFor(() => {
      expect(restored.callback).not.toBe(unset);
    });
    opened.store.setStringList(PrefKeys.history, [entry('2026-12-20', 100)]);
    await act(() => {
      restored.callback();
    });
    expect(streak()).toBe('连续训练 1 天');

    // Another copy's write comes as the raw prefixed key and its JSON text, not through
    // `setStringList`.
    opened.store.takeOtherCopysWrite(
      `velmo.${PrefKeys.history}`,
      JSON.stringify({ type: 'stringList', value: [entry('2026-12-19', 100), entry('2026-12-20', 100)] }),
    );
    // The store tells of another copy's writes at the end of the task.
    await act(async () => {
      await Promise.resolve();
    });
    expect(streak()).toBe('连续训练 2 天');
  });
});
