/*
 * Checks `PreferenceStore` against an in-memory backend whose refusals and quota the tests
 * control. A test usually seeds or restricts the backend, drives the store, then compares three
 * things that can differ: what the getters read from memory, the raw JSON texts in the backend,
 * and how often the observables fired. A second store is opened over the same backend where a test
 * must prove that a value really reached it. Tests of `changes` await one microtask first, since
 * the store defers that notification, while `refusals` and `backlog` fire within the call itself.
 */
import { describe, expect, it, vi } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { PreferenceStore } from './preference_store';

describe('PreferenceStore', () => {
  it('stores every kind under the prefix as typed JSON and reads it back at once', () => {
    const { store, backend } = memoryStore();
    store.setString('user', '{"name":null}');
    store.setStringList('list', ['a', '第 1 天']);
    store.setInt('savedDayIndex', 3);
    store.setDouble('bmr', 1700.6);
    store.setBool('onBoarded', true);

    expect([
      store.getString('user'),
      store.getStringList('list'),
      store.getInt('savedDayIndex'),
      store.getDouble('bmr'),
      store.getBool('onBoarded'),
    ]).toEqual(['{"name":null}', ['a', '第 1 天'], 3, 1700.6, true]);
    // The exact text matters, not just the round trip: `typedEntry` treats any other shape as
    // absent, so a changed format would drop entries already stored.
    expect(backend.getItem('velmo.bmr')).toBe('{"type":"double","value":1700.6}');
    expect(backend.getItem('velmo.list')).toBe('{"type":"stringList","value":["a","第 1 天"]}');

    // A new store has no memory of the setters, so these values can only have come from the
    // backend's texts.
    const reopened = new PreferenceStore(backend);
    expect(reopened.getStringList('list')).toEqual(['a', '第 1 天']);
    expect(reopened.getKeys().sort()).toEqual(['bmr', 'list', 'onBoarded', 'savedDayIndex', 'user']);
  });

  it('answers null for an absent key and throws a type error for a key of another kind', () => {
    const { store } = memoryStore();
    store.setInt('savedDayIndex', 2);
    expect(store.getString('user')).toBeNull();
    expect(store.containsKey('user')).toBe(false);
    expect(() => store.getString('savedDayIndex')).toThrow(TypeError);
    // Kinds are compared by name, so an int is not widened: 2 stored as int throws when read as
    // double.
    expect(() => store.getDouble('savedDayIndex')).toThrow(TypeError);
  });

  it('keeps working from memory when the backend refuses writes', () => {
    const { store, backend } = memoryStore();
    backend.refuseWrites = true;
    // `setAll` puts the value in memory before it tries the backend, so the setter answers false
    // while the getter still reads true.
    expect(store.setBool('onBoarded', true)).toBe(false);
    expect(store.getBool('onBoarded')).toBe(true);
    expect(backend.items.size).toBe(0);
  });

  it('works without any backend', () => {
    const store = new PreferenceStore(null);
    store.setStringList('list', ['x']);
    expect(store.getStringList('list')).toEqual(['x']);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an unknown type', '{"type":"float","value":1}'],
    ['a value of the wrong kind', '{"type":"int","value":"3"}'],
    ['a real under int', '{"type":"int","value":3.5}'],
    ['a list with a number', '{"type":"stringList","value":["a",1]}'],
    ['a bare value', '3'],
    ['null', 'null'],
  ])('treats a stored entry holding %s as absent', (...[, text]) => {
    // The second entry is well formed but lacks the `velmo.` prefix, so an empty key list shows
    // both that the bad entry was dropped and that foreign keys are passed over.
    const { store } = memoryStore({ 'velmo.savedDayIndex': text, 'other.key': '{"type":"int","value":1}' });
    expect(store.containsKey('savedDayIndex')).toBe(false);
    expect(store.getKeys()).toEqual([]);
  });

  it('does not let a caller change the stored list through a returned copy', () => {
    const { store } = memoryStore();
    const list = ['a'];
    store.setStringList('list', list);
    // The two pushes test two separate copies: this one the copy made when the list is stored, the
    // next the copy made by `getStringList`. Losing either would let b or c show up in the store.
    list.push('b');
    store.getStringList('list')?.push('c');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('writes a batch all or none: a refused write puts back what the batch had written', () => {
    const { store, backend } = memoryStore({ 'velmo.user': '{"type":"string","value":"old"}' });
    const refused = vi.fn();
    store.refusals.addListener(refused);
    // Room for the two short entries but not for the 150-character list after them, so the refusal
    // comes on the third write, when there are two to undo.
    backend.quota = 200;
    const batch = [
      { key: 'user', type: 'string', value: 'new' },
      { key: 'savedDayIndex', type: 'int', value: 3 },
      { key: 'list', type: 'stringList', value: ['x'.repeat(150)] },
    ] as const;

    expect(store.setAll(batch)).toBe(false);
    // `user` gets its old text back, and `savedDayIndex`, which had none, is removed.
    expect([...backend.items]).toEqual([['velmo.user', '{"type":"string","value":"old"}']]);
    // Unlike the backend, memory keeps the refused batch, so the getters already answer the new
    // values.
    expect([store.getString('user'), store.getInt('savedDayIndex')]).toEqual(['new', 3]);
    expect([store.isStored('user'), store.isStored('list')]).toEqual([false, false]);
    expect(refused).toHaveBeenCalledTimes(1);

    backend.quota = Infinity;
    // All waiting keys are in this batch themselves, so nothing extra is carried, and success
    // leaves the refusal count at 1.
    expect(store.setAll(batch)).toBe(true);
    expect(new PreferenceStore(backend).getString('user')).toBe('new');
    expect([store.isStored('user'), store.isStored('list')]).toEqual([true, true]);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('carries a refused value with the next write the backend takes, and tells while one waits', () => {
    const { store, backend } = memoryStore();
    const backlog = vi.fn();
    store.backlog.addListener(backlog);
    const weight = '{"d":"2026-12-20","kg":72.5}';
    backend.refuseWrites = true;
    expect(store.setStringList('weights', [weight])).toBe(false);
    expect(store.setInt('savedDayIndex', 2)).toBe(false);
    // Two refusals but one backlog notification: the first write turns `holdsRefused` from false
    // to true, the second leaves it true.
    expect([store.holdsRefused, backlog.mock.calls.length]).toEqual([true, 1]);

    backend.refuseWrites = false;
    expect(store.setBool('voice', true)).toBe(true);
    // The one bool write brought three entries: its own first, then the two that waited, and
    // emptying the backlog gives the second notification.
    expect(Object.fromEntries(backend.items)).toEqual({
      'velmo.voice': '{"type":"bool","value":true}',
      'velmo.weights': `{"type":"stringList","value":[${JSON.stringify(weight)}]}`,
      'velmo.savedDayIndex': '{"type":"int","value":2}',
    });
    expect([store.holdsRefused, store.isStored('weights'), backlog.mock.calls.length]).toEqual([
      false,
      true,
      2,
    ]);
  });

  it('writes the batch alone when what waits no longer fits with it, and tells that it still waits', () => {
    const { store, backend } = memoryStore();
    const refused = vi.fn();
    store.refusals.addListener(refused);
    backend.quota = 100;
    expect(store.setStringList('history', ['x'.repeat(120)])).toBe(false);

    // The first try holds the index and the waiting history, does not fit and is undone; the
    // second holds the index alone and succeeds. The setter thus answers true although `refusals`
    // fires, which makes 2 with the earlier refusal.
    expect(store.setInt('savedDayIndex', 2)).toBe(true);
    expect([...backend.items.keys()]).toEqual(['velmo.savedDayIndex']);
    expect([store.holdsRefused, store.isStored('history'), refused.mock.calls.length]).toEqual([
      true,
      false,
      2,
    ]);

    backend.quota = Infinity;
    expect(store.setInt('savedDayIndex', 3)).toBe(true);
    expect([store.holdsRefused, store.isStored('history')]).toEqual([false, true]);
  });

  it.each([
    { what: "another copy's write of the key", key: 'velmo.weights' },
    { what: 'a clear', key: null },
  ])('stops holding a refused value that $what replaces', ({ key }) => {
    const { store, backend } = memoryStore();
    const backlog = vi.fn();
    store.backlog.addListener(backlog);
    backend.refuseWrites = true;
    store.setStringList('weights', ['a']);
    // Both branches drop the key from the unsaved set, so the refused list is not written later
    // over what the other copy did. The count of 2 is one notification for the refusal and one for
    // its end.
    store.takeOtherCopysWrite(key, key === null ? null : '{"type":"stringList","value":["b"]}');
    expect([store.holdsRefused, backlog.mock.calls.length]).toEqual([false, 2]);
  });

  it('replaces the whole state: every other key of its own goes, spoilt ones too, and memory follows', async () => {
    const { store, backend } = memoryStore({
      'velmo.user': '{"type":"string","value":"old"}',
      'velmo.list': 'not json',
      'other.key': 'kept',
    });
    backend.refuseWrites = true;
    // Leaves 9 in memory alone, to show that `replaceAll` discards a waiting value instead of
    // carrying it along as `setAll` would.
    store.setInt('savedDayIndex', 9);
    backend.refuseWrites = false;
    const changed = vi.fn();
    store.changes.addListener(changed);

    expect(
      store.replaceAll([
        { key: 'bmr', type: 'double', value: 1700.0 },
        { key: 'history', type: 'stringList', value: ['第 1 天'] },
      ]),
    ).toBe(true);
    // `velmo.list` never entered memory because its text is unreadable, so it can only be removed
    // by going through the backend's own names. The number 1700.0 is written as 1700, but its type
    // stays double.
    expect(Object.fromEntries(backend.items)).toEqual({
      'other.key': 'kept',
      'velmo.bmr': '{"type":"double","value":1700}',
      'velmo.history': '{"type":"stringList","value":["第 1 天"]}',
    });
    expect(store.getKeys()).toEqual(['bmr', 'history']);
    expect([store.isStored('bmr'), store.containsKey('savedDayIndex')]).toEqual([true, false]);
    // The store queued its announcement before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    expect(changed).toHaveBeenCalledTimes(1);

    // A snapshot taken back by another store gives the same backend texts.
    const copy = memoryStore();
    expect(copy.store.replaceAll(store.snapshot())).toBe(true);
    expect(Object.fromEntries(copy.backend.items)).toEqual({
      'velmo.bmr': '{"type":"double","value":1700}',
      'velmo.history': '{"type":"stringList","value":["第 1 天"]}',
    });
  });

  it('changes nothing, in memory or the backend, when the backend refuses a write midway', () => {
    const seed = {
      'velmo.user': '{"type":"string","value":"old"}',
      'velmo.bmr': '{"type":"double","value":1.5}',
    };
    const { store, backend } = memoryStore(seed);
    const refused = vi.fn();
    store.refusals.addListener(refused);
    backend.quota = 150;

    const batch = [
      { key: 'user', type: 'string', value: 'new' },
      { key: 'list', type: 'stringList', value: ['x'.repeat(150)] },
    ] as const;
    // `user` is written first and then restored when the list is refused. `bmr` is never touched,
    // because stale keys are removed only after every new entry has been written.
    expect(store.replaceAll(batch)).toBe(false);
    expect(Object.fromEntries(backend.items)).toEqual(seed);
    expect([store.getString('user'), store.getDouble('bmr'), store.containsKey('list')]).toEqual([
      'old',
      1.5,
      false,
    ]);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('keeps its state without a backend, where a replaced one could not last', () => {
    const store = new PreferenceStore(null);
    store.setString('user', 'old');
    // With a null backend `replaceAll` returns before touching memory, whereas `setString` above
    // did keep its value there.
    expect(store.replaceAll([{ key: 'user', type: 'string', value: 'new' }])).toBe(false);
    expect(store.getString('user')).toBe('old');
  });

  it.each([
    { what: 'a write', key: 'velmo.bmr', value: '{"type":"double","value":1500.0}', bmr: 1500, told: 1 },
    { what: 'a removal', key: 'velmo.bmr', value: null, bmr: null, told: 1 },
    { what: 'an unreadable write', key: 'velmo.bmr', value: 'not json', bmr: null, told: 1 },
    {
      what: "another app's key",
      key: 'other.bmr',
      value: '{"type":"double","value":1.0}',
      bmr: 1700.6,
      told: 0,
    },
  ])("takes another copy's $what into memory and tells of it", async ({ key, value, bmr, told }) => {
    const { store } = memoryStore({ 'velmo.bmr': '{"type":"double","value":1700.6}' });
    const changed = vi.fn();
    store.changes.addListener(changed);
    store.takeOtherCopysWrite(key, value);
    // A removal and an unreadable text both delete the key from memory, hence null. The foreign
    // key returns early, so 1700.6 stays and nothing is announced.
    expect(store.getDouble('bmr')).toBe(bmr);
    await Promise.resolve();
    expect(changed).toHaveBeenCalledTimes(told);
  });

  it('reads the backend again after a clear, and tells once for the events of one task', async () => {
    const { store, backend } = memoryStore({ 'velmo.bmr': '{"type":"double","value":1700.6}' });
    const changed = vi.fn();
    store.changes.addListener(changed);
    backend.items.clear();
    backend.items.set('velmo.savedDayIndex', '{"type":"int","value":4}');
    store.takeOtherCopysWrite(null, null);
    // This event reaches memory only, as the test puts no `velmo.user` in the backend. It must
    // come after the clear, which would otherwise empty it from memory again.
    store.takeOtherCopysWrite('velmo.user', '{"type":"string","value":"u"}');
    expect(store.getKeys().sort()).toEqual(['savedDayIndex', 'user']);
    // Both events share one queued microtask: the first sets the pending flag and the second finds
    // it set, so one call follows.
    expect(changed).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
