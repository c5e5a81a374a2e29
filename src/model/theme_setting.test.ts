/*
 * Seeds an in-memory store with raw backend text and checks the theme at three levels: the lenient
 * read, the observable setting built on it, and the lookup that shares one setting per store. In
 * the setting's own tests a mock replaces `applyTheme`, so each choice put in force shows up as a
 * recorded call.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ThemeChoice } from '../platform/theme';
import { memoryStore } from '../testing/memory_store';
import { readThemeChoice, ThemeSetting, themeSettingOf } from './theme_setting';

/**
 * The backend text of one key, its value wrapped with its kind: `entry('string', 'dark')` gives
 * {"type":"string","value":"dark"}.
 */
const entry = (type: string, value: unknown): string => JSON.stringify({ type, value });

describe('readThemeChoice', () => {
  // The match is exact, so 'Dark' finds no choice and ends as 'system', just as a value of another
  // kind does.
  it.each([
    { what: 'nothing stored', stored: undefined, choice: 'system' },
    { what: '"dark"', stored: entry('string', 'dark'), choice: 'dark' },
    { what: '"light"', stored: entry('string', 'light'), choice: 'light' },
    { what: '"system"', stored: entry('string', 'system'), choice: 'system' },
    { what: 'an unknown choice', stored: entry('string', 'blue'), choice: 'system' },
    { what: 'another case', stored: entry('string', 'Dark'), choice: 'system' },
    { what: 'a choice stored as a bool', stored: entry('bool', true), choice: 'system' },
    { what: 'a list', stored: entry('stringList', ['dark']), choice: 'system' },
    { what: 'text that is not JSON', stored: '{"type":', choice: 'system' },
  ])('reads $what as $choice', ({ stored, choice }) => {
    const { store } = memoryStore(stored === undefined ? {} : { 'velmo.theme': stored });
    expect(readThemeChoice(store)).toBe(choice);
  });
});

describe('ThemeSetting', () => {
  // The constructor has already called `apply` once when this returns, so the recorded calls start
  // with the stored choice or 'system'.
  const make = (seed: Record<string, string> = {}) => {
    const opened = memoryStore(seed);
    const apply = vi.fn<(choice: ThemeChoice) => void>();
    const setting = new ThemeSetting(opened.store, apply);
    const listener = vi.fn();
    setting.addListener(listener);
    return { ...opened, apply, setting, listener };
  };

  it('puts the stored choice in force as it is made', () => {
    const { apply, setting } = make({ 'velmo.theme': entry('string', 'dark') });
    expect(setting.choice).toBe('dark');
    expect(apply.mock.calls).toEqual([['dark']]);
  });

  it('stores a new choice, puts it in force and announces it once; the same choice again does nothing', () => {
    const { backend, apply, setting, listener } = make();
    setting.setChoice('light');
    setting.setChoice('light');
    expect(backend.items.get('velmo.theme')).toBe(entry('string', 'light'));
    // 'system' comes from the constructor on an empty store; the second `setChoice('light')`
    // returns before it stores or applies anything.
    expect(apply.mock.calls).toEqual([['system'], ['light']]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice for the run when the storage refuses it', () => {
    const { backend, store, setting, apply } = make();
    backend.refuseWrites = true;
    setting.setChoice('dark');
    expect(setting.choice).toBe('dark');
    expect(apply).toHaveBeenLastCalledWith('dark');
    // The store's memory still answers 'dark' although its backend refused the write.
    expect(readThemeChoice(store)).toBe('dark');
  });

  it("follows another copy's choice, and ignores its writes of other keys", async () => {
    const { store, setting, apply, listener } = make();
    store.takeOtherCopysWrite('velmo.bmr', entry('double', 1500.5));
    // Without this wait the check below would pass before any announcement could have run.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    store.takeOtherCopysWrite('velmo.theme', entry('string', 'dark'));
    // The store announces what another copy wrote at the end of the task.
    await Promise.resolve();
    expect(setting.choice).toBe('dark');
    expect(apply).toHaveBeenLastCalledWith('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('themeSettingOf', () => {
  it('answers one setting per store', () => {
    const first = memoryStore().store;
    expect(themeSettingOf(first)).toBe(themeSettingOf(first));
    expect(themeSettingOf(memoryStore().store)).not.toBe(themeSettingOf(first));
  });
});
