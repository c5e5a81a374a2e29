/*
 * Drives the storage notice against an in-memory preference store whose backend can be told to
 * refuse writes, and reads the outcome from the text of the status region. Each test sets
 * `refuseWrites`, writes through the store, then lets fake time pass with `step` before it looks.
 * The store is installed before each test and taken out after it, so the component finds the very
 * one the test writes to.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPreferenceStoreForTesting } from '../platform/preference_store';
import { step } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { NOTICE_MS, STORAGE_NOTICE, StorageNotice } from './storage_notice';

let opened = memoryStore();

beforeEach(() => {
  vi.useFakeTimers();
  opened = memoryStore();
  opened.backend.refuseWrites = true;
  setPreferenceStoreForTesting(opened.store);
});
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
});

const notice = () => screen.getByRole('status').textContent;

describe('StorageNotice', () => {
  it('comes with each refusal for a while, and back in the foreground while a refused value waits', async () => {
    const awayAndBack = async (): Promise<void> => {
      window.dispatchEvent(new Event('pagehide'));
      window.dispatchEvent(new Event('pageshow'));
      await step(0);
    };
    render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe('');
    // Twice, because the second refusal must raise `told` again and so start a new timer, even for
    // a value that was refused before.
    for (let refusal = 0; refusal < 2; refusal++) {
      opened.store.setBool('onBoarded', true);
      await step(0);
      expect(notice()).toBe(STORAGE_NOTICE);
      await step(NOTICE_MS);
      expect(notice()).toBe('');
    }
    // `onBoarded` still waits, so the return alone brings the bar, with no new write.
    await awayAndBack();
    expect(notice()).toBe(STORAGE_NOTICE);

    // A write that storage takes carries what waited: the bar goes at once, and stays away.
    opened.backend.refuseWrites = false;
    opened.store.setInt('savedDayIndex', 1);
    await step(0);
    expect(notice()).toBe('');
    await awayAndBack();
    expect(notice()).toBe('');
  });

  it('tells of a write refused before it heard of the store, and of nothing that reached storage', async () => {
    opened.backend.refuseWrites = false;
    opened.store.setBool('onBoarded', true);
    const first = render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe('');
    // Unmounted first: `getByRole` throws when it finds two status regions.
    first.unmount();

    // Refused while no notice is mounted, so only the check of `refusals.version` on mount can
    // bring the bar.
    opened.backend.refuseWrites = true;
    opened.store.setInt('savedDayIndex', 1);
    render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe(STORAGE_NOTICE);
  });
});
