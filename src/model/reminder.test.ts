/*
 * Checks both directions of the stored reminder time against an in-memory store: the read, which
 * answers 19:00 for anything but a valid "HH:mm" text, and the write, which reports whether it
 * stored. Cases seed or inspect the backend's raw entries, so the prefixed key and the typed
 * wrapper are checked along with the value.
 */
import { describe, expect, it } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { readReminderTime, saveReminderTime } from './reminder';

/**
 * The raw form of an entry carries its kind beside the value; member order matters, as the texts
 * are compared whole.
 */
const entry = (type: string, value: unknown): string => JSON.stringify({ type, value });

describe('readReminderTime', () => {
  it.each([
    { what: 'nothing stored', stored: undefined, time: '19:00' },
    { what: 'a time', stored: entry('string', '07:30'), time: '07:30' },
    { what: 'midnight', stored: entry('string', '00:00'), time: '00:00' },
    { what: 'an hour out of range', stored: entry('string', '24:00'), time: '19:00' },
    { what: 'a minute out of range', stored: entry('string', '19:60'), time: '19:00' },
    { what: 'seconds', stored: entry('string', '19:00:00'), time: '19:00' },
    { what: 'one hour digit', stored: entry('string', '7:30'), time: '19:00' },
    { what: 'a number', stored: entry('int', 1900), time: '19:00' },
  ])('reads $what as $time', ({ stored, time }) => {
    const { store } = memoryStore(stored === undefined ? {} : { 'velmo.reminder': stored });
    expect(readReminderTime(store)).toBe(time);
  });
});

describe('saveReminderTime', () => {
  it('stores a whole time and passes over a cleared or half-typed field', () => {
    const { store, backend } = memoryStore();
    expect(saveReminderTime(store, '06:45')).toBe(true);
    expect(saveReminderTime(store, '')).toBe(false);
    expect(saveReminderTime(store, '06:')).toBe(false);
    // The first time is still there, so neither refused write cleared or replaced it.
    expect(backend.items.get('velmo.reminder')).toBe(entry('string', '06:45'));
  });
});
