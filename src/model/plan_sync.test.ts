/*
 * Checks the three-way merge of `mergeEntries` on short lists of texts: first which side wins for
 * one entry, then how long the result is.
 */
import { describe, expect, it } from 'vitest';

import { mergeEntries } from './plan_sync';

describe('mergeEntries', () => {
  it.each([
    {
      what: 'neither copy changed: ours, which the load made',
      ours: 'a',
      base: 'a',
      seen: 's',
      theirs: 's',
      merged: 'a',
    },
    { what: 'only this copy changed: ours', ours: 'b', base: 'a', seen: 'a', theirs: 'a', merged: 'b' },
    {
      what: 'only the other copy changed: theirs',
      ours: 'a',
      base: 'a',
      seen: 'a',
      theirs: 'c',
      merged: 'c',
    },
    { what: 'both changed: ours', ours: 'b', base: 'a', seen: 'a', theirs: 'c', merged: 'b' },
    { what: 'the stored entry went: ours', ours: 'a', base: 'a', seen: 'a', theirs: undefined, merged: 'a' },
    {
      what: 'the other copy added the entry: theirs',
      ours: 'a',
      base: 'a',
      seen: undefined,
      theirs: 'c',
      merged: 'c',
    },
  ])('takes $what', ({ ours, base, seen, theirs, merged }) => {
    // The second entry is 'x' in all four lists, so it must come out unchanged whatever happens to
    // the first.
    expect(mergeEntries([ours, 'x'], [base, 'x'], [seen, 'x'], [theirs, 'x'])).toEqual([merged, 'x']);
  });

  it("is as long as this copy's list, whatever the store holds", () => {
    // Position 1 held nothing when last seen and now holds 'c', so 'c' is taken; 'd' lies past the
    // two entries of `ours` and is dropped.
    expect(mergeEntries(['a', 'b'], ['a', 'b'], ['a'], ['a', 'c', 'd'])).toEqual(['a', 'c']);
    expect(mergeEntries(['a', 'b'], ['a', 'b'], [], [])).toEqual(['a', 'b']);
  });
});
