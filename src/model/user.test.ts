/*
 * Pins the exact JSON text of a user, since a BMR's kind, integer or real, shows only there, and
 * the errors for fields of the wrong kind. The last cases cover the gender texts, where an unknown
 * one falls back to other.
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

  // The setter marks the value as real, so a whole 1700 gains ".0" while age 33 does not.
  it.each([
    [0, '0.0'],
    [1700.6, '1700.6'],
    [1700, '1700.0'],
  ])('writes an assigned BMR %d as a real', (bmr, text) => {
    const user = new User({ gender: 'male', age: 33, weight: 70, height: 180 });
    user.bmr = bmr;
    expect(encodeJson(user.toJson())).toBe(
      `{"name":null,"gender":"male","age":33,"weight":70,"height":180,"bmr":${text},"bmi":null}`,
    );
  });

  // 1500 and 1500.0 are the same number in JavaScript, so only `bmrIsReal` tells them apart;
  // `fromJson` must set it after assigning `bmr`, whose setter turns it on.
  it.each(['0.0', '1495.9', '1500', '1500.0'])('keeps the kind of a stored BMR %s', (text) => {
    const json = `{"name":null,"gender":"female","age":33,"weight":70,"height":180,"bmr":${text},"bmi":null}`;
    expect(encodeJson(User.fromJson(decodeObject(json)).toJson())).toBe(json);
  });

  it.each(['{"gender":1}', '{"age":"33"}', '{"bmr":"0"}', '{"name":false}'])('refuses %s', (json) => {
    expect(() => User.fromJson(decodeObject(json))).toThrow(TypeError);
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
