/*
 * Loads a VoiceSetting from an in-memory store holding different raw texts, then changes it and
 * checks what is stored and announced. Only a stored bool false turns the voice off; anything
 * missing or unreadable leaves it on.
 */
import { describe, expect, it, vi } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { VoiceSetting } from './voice_setting';

describe('VoiceSetting', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['off stored', '{"type":"bool","value":false}', false],
    ['on stored', '{"type":"bool","value":true}', true],
    ['another kind stored', '{"type":"string","value":"false"}', true],
    ['text that is not an entry', 'false', true],
  ])('reads %s as %s', (...[, stored, enabled]) => {
    // The raw key carries the "velmo." prefix, while getBool below is asked for plain "voice".
    const { store } = memoryStore(stored === undefined ? {} : { 'velmo.voice': stored });
    const setting = new VoiceSetting();
    setting.load(store);
    expect(setting.enabled).toBe(enabled);
  });

  it('stores each change as a bool and announces it once', () => {
    const { store } = memoryStore();
    const setting = new VoiceSetting();
    setting.load(store);
    const heard = vi.fn();
    setting.addListener(heard);
    setting.setEnabled(false);
    // Equal to the current value, so it returns before storing or announcing; the count stays at
    // 1.
    setting.setEnabled(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getBool('voice')).toBe(false);
    setting.setEnabled(true);
    expect(store.getBool('voice')).toBe(true);
  });
});
