import { describe, expect, it } from 'vitest';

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
    expect(backend.getItem('velmo.bmr')).toBe('{"type":"double","value":1700.6}');
    expect(backend.getItem('velmo.list')).toBe('{"type":"stringList","value":["a","第 1 天"]}');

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
    expect(() => store.getDouble('savedDayIndex')).toThrow(TypeError);
  });

  it('keeps working from memory when the backend refuses writes', () => {
    const { store, backend } = memoryStore();
    backend.refuseWrites = true;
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
    const { store } = memoryStore({ 'velmo.savedDayIndex': text, 'other.key': '{"type":"int","value":1}' });
    expect(store.containsKey('savedDayIndex')).toBe(false);
    expect(store.getKeys()).toEqual([]);
  });

  it('does not let a caller change the stored list through a returned copy', () => {
    const { store } = memoryStore();
    const list = ['a'];
    store.setStringList('list', list);
    list.push('b');
    store.getStringList('list')?.push('c');
    expect(store.getStringList('list')).toEqual(['a']);
  });
});
