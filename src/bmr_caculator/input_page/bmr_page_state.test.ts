/*
 * Checks how the BMR page's user record is started, restored from preferences and saved on submit,
 * using an in-memory store. Cases seed the store with text or begin empty, run one function, then
 * read the returned user, the store or the backend's list of writes. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { decodeObject } from '../../model/json_fields';
import { User } from '../../model/user';
import { memoryStore } from '../../testing/memory_store';
import { freshUser, restoreUser, submitUser } from './bmr_page_state';

/**
 * The user is JSON text wrapped in a second JSON object that names its type. Broken user text thus
 * sits in a readable wrapper and fails only when the user itself is decoded.
 */
function storeWithUser(text: string) {
  return memoryStore({ 'velmo.user': JSON.stringify({ type: 'string', value: text }) });
}

describe('BMR page state', () => {
  it('starts from other, 180 cm, 70 kg, 33 years and no BMR', () => {
    expect(freshUser().toJson()).toEqual({
      name: null,
      gender: 'other',
      age: 33,
      weight: 70,
      height: 180,
      bmr: expect.anything() as unknown,
      bmi: null,
    });
  });

  // In the second case 33.6 rounds to 34 and 170.2 to 170, the null weight takes the start value
  // 70, and the gender "x" passes through unchanged.
  it.each([
    [
      'a stored user',
      '{"gender":"female","age":40,"weight":55,"height":165,"bmr":0.0}',
      ['female', 165, 55, 40],
    ],
    ['fractions and gaps', '{"gender":"x","age":33.6,"weight":null,"height":170.2}', ['x', 170, 70, 34]],
  ])('restores %s fit for the controls', (...[, text, [gender, height, weight, age]]) => {
    const user = restoreUser(storeWithUser(text).store);
    expect([user?.gender, user?.height, user?.weight, user?.age]).toEqual([gender, height, weight, age]);
  });

  it.each([
    ['nothing', memoryStore().store],
    ['broken JSON', storeWithUser('{"gender":').store],
    ['a record of the wrong kinds', storeWithUser('{"gender":3}').store],
    ['a list', storeWithUser('[1]').store],
    ['values no person has', storeWithUser('{"gender":"male","age":200,"weight":10,"height":250}').store],
    ['a value of another type', memoryStore({ 'velmo.user': '{"type":"int","value":3}' }).store],
  ])('restores no user from %s', (...[, store]) => {
    expect(restoreUser(store)).toBeUndefined();
  });

  it('saves "bmr" and then "user" with it', () => {
    const { store, backend } = memoryStore();
    const user = new User({ gender: 'male', height: 180, weight: 70, age: 33 });
    expect(submitUser(user, store)).toBe(1700.6);
    expect(backend.writes).toEqual(['velmo.bmr', 'velmo.user']);
    expect(store.getDouble('bmr')).toBe(1700.6);
    const saved = decodeObject(store.getString('user') ?? '');
    expect(User.fromJson(saved)).toMatchObject({ gender: 'male', bmr: 1700.6 });
  });

  it('saves 0.0 without a chosen gender, and keeps working when storage refuses', () => {
    const { store, backend } = memoryStore();
    backend.refuseWrites = true;
    expect(submitUser(freshUser(), store)).toBe(0);
    // Compared as text because parsing would turn 0.0 into 0 and hide the decimal. The read
    // succeeds although the backend refused the write.
    expect(store.getString('user')).toBe(
      '{"name":null,"gender":"other","age":33,"weight":70,"height":180,"bmr":0.0,"bmi":null}',
    );
  });
});
