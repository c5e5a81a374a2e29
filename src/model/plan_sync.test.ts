/*
 * Checks the three-way merge of plan texts, first as a bare function over four lists, then through
 * `PlanSync`, where the steps replayed before a merge decide whose change counts. Single letters
 * serve as texts because these merges only compare them for equality. The user and date keys have
 * no merger of their own, so this copy's text is expected where both sides changed.
 */
import { describe, expect, it } from 'vitest';

import { type HeldTexts, mergeEntries, PlanSync } from './plan_sync';

describe('mergeEntries', () => {
  // In the first row `base` and `seen` differ, since a load may hold 'a' where 's' was stored. As
  // 's' is still stored, no other copy wrote, and 'a' stays.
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
    // The unchanged 'x' shows that entries merge by position, independently. Without a fifth
    // argument, an entry changed on both sides keeps `ours`.
    expect(mergeEntries([ours, 'x'], [base, 'x'], [seen, 'x'], [theirs, 'x'])).toEqual([merged, 'x']);
  });

  it("is as long as this copy's list, whatever the store holds", () => {
    // At position 1, 'c' is new to the store and 'b' still equals its base, so 'c' is taken; 'd'
    // has no place in `ours` and is dropped.
    expect(mergeEntries(['a', 'b'], ['a', 'b'], ['a'], ['a', 'c', 'd'])).toEqual(['a', 'c']);
    expect(mergeEntries(['a', 'b'], ['a', 'b'], [], [])).toEqual(['a', 'b']);
  });
});

/** A plan whose only texts that matter here are the user's and the reference date. */
const plan = (user: string, savedDate = 'today'): HeldTexts => ({
  list: [],
  dayList: [],
  savedDate: [savedDate],
  savedDayIndex: ['0'],
  user: [user],
});

type Step = (sync: PlanSync) => void;
const loaded =
  (ours: string, theirs = ours): Step =>
  (sync) => {
    sync.loaded(plan(ours), plan(theirs));
  };
/** A save of `ours` over the stored `theirs`, as `savePlan` makes it. */
const saved =
  (ours: string, theirs: string): Step =>
  (sync) => {
    // The inner `merge` is evaluated first, against the base and seen texts from before the save,
    // which `saved` then replaces.
    sync.saved(plan(ours), sync.merge(plan(ours), plan(theirs)));
  };
/** A write of the user's key alone, as `saveLessons` makes one of "list". */
const savedKey =
  (ours: string, theirs: string): Step =>
  (sync) => {
    sync.savedKey('user', [ours], sync.mergeKey('user', [ours], [theirs]));
  };
/** Another copy's save of `theirs` taken into holders that held `before` and hold `after`. */
const took =
  (before: string, after: string, theirs: string): Step =>
  (sync) => {
    sync.took(plan(before), plan(after), plan(theirs));
  };

describe('PlanSync', () => {
  // For example, `saved('a', 'b')` after `loaded('a')` writes 'b' while the holders keep 'a': seen
  // stays 'a', so the stored 'b' still counts as the other copy's change and wins the next merge.
  it.each<{ what: string; steps: Step[]; ours: string; theirs: string; merged: string }>([
    { what: 'before any load, ours whatever is stored', steps: [], ours: 'a', theirs: 'b', merged: 'a' },
    {
      what: 'after the load, a change of only the other copy',
      steps: [loaded('a')],
      ours: 'a',
      theirs: 'b',
      merged: 'b',
    },
    {
      what: 'after the load, a change of only this copy',
      steps: [loaded('a')],
      ours: 'c',
      theirs: 'a',
      merged: 'c',
    },
    {
      what: 'after the load, ours where both changed',
      steps: [loaded('a')],
      ours: 'c',
      theirs: 'b',
      merged: 'c',
    },
    {
      what: 'after a save, the other copy’s later change over what the save shared',
      steps: [loaded('a'), saved('c', 'a')],
      ours: 'c',
      theirs: 'b',
      merged: 'b',
    },
    {
      what: 'after a save that wrote the other copy’s entry, that entry again, not our older text',
      steps: [loaded('a'), saved('a', 'b')],
      ours: 'a',
      theirs: 'b',
      merged: 'b',
    },
    {
      what: 'after a write of the key alone, the other copy’s later change',
      steps: [loaded('a'), savedKey('c', 'a')],
      ours: 'c',
      theirs: 'b',
      merged: 'b',
    },
    {
      what: 'a write of the key alone before any load changes nothing: ours',
      steps: [savedKey('c', 'a')],
      ours: 'c',
      theirs: 'b',
      merged: 'c',
    },
    {
      what: 'after taking the other copy’s save, its next change',
      steps: [loaded('a'), took('a', 'b', 'b')],
      ours: 'b',
      theirs: 'd',
      merged: 'd',
    },
    {
      what: 'after taking it, this copy’s own change, which stays its own',
      steps: [loaded('a'), took('c', 'c', 'b')],
      ours: 'c',
      theirs: 'd',
      merged: 'c',
    },
    {
      what: 'after taking it, the other copy’s entry where this copy then changed nothing',
      steps: [loaded('a'), took('a', 'b', 'b')],
      ours: 'b',
      theirs: 'b',
      merged: 'b',
    },
  ])('merges $what', ({ steps, ours, theirs, merged }) => {
    // Each row needs its own instance, since the steps leave their base and seen texts in it.
    const sync = new PlanSync();
    for (const step of steps) step(sync);
    expect(sync.merge(plan(ours), plan(theirs)).user).toEqual([merged]);
  });

  it('takes the stored date as the base at the load: a start that sets it follows the other copy', () => {
    const sync = new PlanSync();
    sync.loaded(plan('a', 'today'), plan('a', 'stored'));
    // The load made 'stored' the date's base, which the held date equals, so 'moved' wins. With
    // 'today' as the base, both sides would seem changed and 'stored' would stay.
    expect(sync.merge(plan('a', 'stored'), plan('a', 'moved')).savedDate).toEqual(['moved']);
    // The store still holds what was seen, so this copy's 'today' stands. `merge` alters no state,
    // so both checks start from the same load.
    expect(sync.merge(plan('a', 'today'), plan('a', 'stored')).savedDate).toEqual(['today']);
  });
});
