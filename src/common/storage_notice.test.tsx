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
  it('stays while a refused write waits, goes once a write takes it, and comes back with the next refusal', async () => {
    render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe('');
    opened.store.setBool('onBoarded', true);
    await step(0);
    expect(notice()).toBe(STORAGE_NOTICE);
    await step(NOTICE_MS * 10);
    expect(notice()).toBe(STORAGE_NOTICE);

    opened.backend.refuseWrites = false;
    opened.store.setInt('savedDayIndex', 1);
    await step(0);
    expect(notice()).toBe('');

    opened.backend.refuseWrites = true;
    opened.store.setInt('savedDayIndex', 2);
    await step(0);
    expect(notice()).toBe(STORAGE_NOTICE);
  });

  it('tells of a refusal that leaves nothing waiting (a restore) for a while', async () => {
    render(<StorageNotice />);
    await step(0);
    expect(opened.store.replaceAll([{ key: 'bmr', type: 'double', value: 1500.0 }])).toBe(false);
    await step(0);
    expect(notice()).toBe(STORAGE_NOTICE);
    await step(NOTICE_MS);
    expect(notice()).toBe('');
  });

  it('tells of a write refused before it heard of the store, and of nothing that reached storage', async () => {
    opened.backend.refuseWrites = false;
    opened.store.setBool('onBoarded', true);
    const first = render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe('');
    first.unmount();

    opened.backend.refuseWrites = true;
    opened.store.setInt('savedDayIndex', 1);
    render(<StorageNotice />);
    await step(0);
    expect(notice()).toBe(STORAGE_NOTICE);
  });
});
