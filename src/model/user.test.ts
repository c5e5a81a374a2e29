/*
 * Turns User objects into JSON text and back to check the stored form: unset fields as null, a
 * BMR's written kind, the types and ranges that a read accepts, and the gender texts. Most cases
 * go through decodeObject and User.fromJson, as a stored user would, and compare whole texts, so
 * field order counts too.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { Gender, genderFromText } from './gender';
import { decodeObject } from './json_fields';
import { User } from './user';

describe('User', () => {
  it('writes every field of a new user as null', () => {
    expect(encodeJson(new User().toJson())).toBe(
      '{"name":null,"gender":null,"age":null,"weight":null,"height":null,"bmr":null,"bmi":null}',
    );
  });

  it.each([
    [0, '0.0'],
    [1700.6, '1700.6'],
    [1700, '1700.0'],
  ])('writes an assigned BMR %d as a real', (bmr, text) => {
    // No BMR is given here, so the assignment below is what sets it. The setter marks the value as
    // real, which is why 1700 comes out as 1700.0 while age 33 stays 33.
    const user = new User({ gender: 'male', age: 33, weight: 70, height: 180 });
    user.bmr = bmr;
    expect(encodeJson(user.toJson())).toBe(
      `{"name":null,"gender":"male","age":33,"weight":70,"height":180,"bmr":${text},"bmi":null}`,
    );
  });

  // Reading assigns the BMR through the setter, which marks it real, and only then restores the
  // stored kind. With those two steps swapped, 1500 would come back as 1500.0.
  it.each(['0.0', '1495.9', '1500', '1500.0'])('keeps the kind of a stored BMR %s', (text) => {
    const json = `{"name":null,"gender":"female","age":33,"weight":70,"height":180,"bmr":${text},"bmi":null}`;
    expect(encodeJson(User.fromJson(decodeObject(json)).toJson())).toBe(json);
  });

  it.each(['{"gender":1}', '{"age":"33"}', '{"bmr":"0"}', '{"name":false}'])('refuses %s', (json) => {
    expect(() => User.fromJson(decodeObject(json))).toThrow(TypeError);
  });

  // The controls' ends and the formula's, as the calculator makes them; past them no person stands.
  it.each([
    ['{"height":150,"weight":30,"age":3,"bmr":411.0}', true],
    ['{"height":200,"weight":100,"age":120,"bmr":2415.6}', true],
    ['{"height":180.5,"bmr":0.0}', true],
    ['{"height":149}', false],
    ['{"height":201}', false],
    ['{"weight":29}', false],
    ['{"weight":100.5}', false],
    ['{"age":2}', false],
    ['{"age":121}', false],
    ['{"bmr":410.9}', false],
    ['{"bmr":2415.7}', false],
    ['{"bmr":-1}', false],
    ['{"bmr":1e308}', false],
  ])('reads %s as a person: %s', (json, readable) => {
    // Kept as a function so that expect makes the call itself and can catch the throw.
    const read = () => User.fromJson(decodeObject(json));
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(RangeError);
  });

  it.each([
    [Gender.male, 'male'],
    [Gender.female, 'female'],
    [Gender.other, 'other'],
  ])('setGender(%s) stores %j', (gender, text) => {
    const user = new User();
    user.setGender(gender);
    expect(user.gender).toBe(text);
    expect(genderFromText(user.gender)).toBe(gender);
  });

  it.each([undefined, null, '', 'Male', 'unknown'])('maps %j to other', (text) => {
    expect(genderFromText(text)).toBe(Gender.other);
  });
});
