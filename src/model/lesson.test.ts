/*
 * Checks how lessons and their movements are built, read from JSON and written back. Most cases
 * spoil one member of a valid text and expect the whole read to throw a `TypeError`, since a
 * lesson with an unreadable part is not returned half filled. The rest compare the written text
 * exactly, which fixes the member order and the difference between integers and reals.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { decodeObject } from './json_fields';
import { Lesson } from './lesson';
import { Movement } from './movement';

/**
 * The argument is pasted in as raw JSON, so a caller can choose `20`, `20.0` or `null`. The
 * members stand in the order `Movement.toJson` writes them, because a test below compares the two
 * texts.
 */
const movementJson = (repetitions: string): string =>
  `{"id":null,"title":"深蹲","number":14,"level":"初级","indicatorValue":0.33,"repetitions":${repetitions},` +
  '"isDone":false,"calories":0.6,"description":"","thumbnailUrl":"thumb_squat.png","sequenceUrl":"squat_seqence.png"}';

describe('Lesson', () => {
  it('draws a version-4 id when built without one', () => {
    const lesson = new Lesson({ index: 0 });
    // The `4` that opens the third group is the UUID version, and `[89ab]` at the start of the
    // fourth is the variant.
    expect(lesson.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Lesson().id).not.toBe(lesson.id);
  });

  it('keeps the stored id, and leaves a missing one unset', () => {
    expect(Lesson.fromJson(decodeObject('{"id":"abc","index":0,"movements":[]}')).id).toBe('abc');
    // A read must not draw an id as the constructor does, or the same stored lesson would get a
    // different one on each read.
    expect(Lesson.fromJson(decodeObject('{"index":0,"movements":[]}')).id).toBeUndefined();
  });

  it.each([
    ['nothing', '{}'],
    ['no index', '{"movements":[]}'],
    ['no movements', '{"index":0}'],
    ['null movements', '{"index":0,"movements":null}'],
    [
      'a movement without a title',
      `{"index":0,"movements":[${movementJson('20').replace('"深蹲"', 'null')}]}`,
    ],
    ['a movement without repetitions', `{"index":0,"movements":[${movementJson('null')}]}`],
  ])('fails to read a lesson with %s', (...[, json]) => {
    expect(() => Lesson.fromJson(decodeObject(json))).toThrow(TypeError);
  });

  // `indicatorValue` is a real, so `1` is refused and `1.0` accepted although both are the same
  // number in JavaScript.
  it.each([
    ['1', false],
    ['1.0', true],
    ['0.66', true],
  ])('"indicatorValue": %s reads: %s', (value, reads) => {
    const read = (): Lesson =>
      Lesson.fromJson(decodeObject(`{"index":0,"movements":[],"indicatorValue":${value}}`));
    if (reads) expect(read().indicatorValue).toBe(Number(value));
    else expect(read).toThrow(TypeError);
  });

  // `20.0` is a real where repetitions must be an integer, and the error passes through the list
  // reader and out of `Lesson.fromJson`.
  it('fails as a whole when a nested movement is of the wrong kind', () => {
    expect(() => Lesson.fromJson(decodeObject(`{"index":0,"movements":[${movementJson('20.0')}]}`))).toThrow(
      TypeError,
    );
  });

  it('writes reals with a fraction and reads back its movements', () => {
    const lesson = new Lesson({ id: 'x', indicatorValue: 1, movements: [null] });
    // The value 1 is written as `1.0`, so that `readReal` accepts it later, while the percentage
    // stays the integer `0`. Unset members are written as null, not left out.
    expect(encodeJson(lesson.toJson())).toBe(
      '{"id":"x","index":null,"title":null,"level":null,"indicatorValue":1.0,"content":null,' +
        '"movements":[null],"completionPercent":0,"isTooken":false}',
    );
    // A separate text is read here, since the one written above has a null `index`, which
    // `fromJson` refuses.
    const read = Lesson.fromJson(decodeObject(`{"index":0,"movements":[${movementJson('20')},null]}`));
    expect(read.movements?.map((m) => m?.title ?? null)).toEqual(['深蹲', null]);
  });
});

describe('Movement', () => {
  it.each([
    ['20', true],
    ['20.0', false],
  ])('"repetitions": %s reads: %s', (value, reads) => {
    const read = (): Movement => Movement.fromJson(decodeObject(movementJson(value)));
    // Comparing with the source text shows that nothing is lost, reordered or changed in kind on
    // the way through.
    if (reads) expect(encodeJson(read().toJson())).toBe(movementJson(value));
    else expect(read).toThrow(TypeError);
  });

  it.each([
    ['"calories":0.6', '"calories":1'],
    ['"number":14', '"number":14.0'],
    ['"indicatorValue":0.33', '"indicatorValue":1'],
  ])('refuses %s written as %s', (member, spoilt) => {
    // `replace` with a text pattern changes the first match only, so each row spoils exactly one
    // member.
    expect(() => Movement.fromJson(decodeObject(movementJson('20').replace(member, spoilt)))).toThrow(
      TypeError,
    );
  });
});
