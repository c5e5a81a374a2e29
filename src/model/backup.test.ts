/*
 * Takes a store through export, reading, restore and undo, and compares the typed keys and the raw
 * texts in the backend at each end. The first group covers the file itself: its name, its exact
 * round trip, its summary and what makes it unreadable. The second covers replacing a store's
 * state and taking that back once, which works only while the store and its backend still hold
 * what the restore wrote. Backends that refuse writes, run out of room or are shared by two stores
 * stand for the ways this can fail.
 */
import { describe, expect, it } from 'vitest';

import { PreferenceStore } from '../platform/preference_store';
import { memoryStore, twoCopies } from '../testing/memory_store';
import {
  backupFileName,
  buildBackup,
  readBackup,
  restoreBackup,
  summarizeBackup,
  undoableRestore,
  undoRestore,
} from './backup';
import { DayCounter } from './day_counter';
import { DayList } from './day_list';
import { PrefKeys } from './pref_keys';
import { SavedDateTracker } from './saved_date_tracker';
import { savePlan } from './saved_state';
import { UserProvider } from './user_provider';
import { saveWeight } from './weights';

/**
 * Built from local parts, so that the local date in the summaries is 2026-12-20 in whatever time
 * zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 9, 30);

/** A plan in use on day 4: two lessons done, three meals eaten, a BMR, two weights. */
function storeInUse() {
  const { store, backend } = memoryStore();
  const dayList = new DayList();
  // As a finished session leaves its lesson.
  for (const day of dayList.days.slice(0, 2)) {
    if (day.lesson) Object.assign(day.lesson, { isTooken: true, completionPercent: 100 });
  }
  // Three meals over two days. The optional chaining would pass silently over a missing meal, but
  // the summary test's count of 3 would then fail.
  dayList.days[0]?.meals?.[0]?.setIsTaken(true);
  dayList.days[1]?.meals?.[1]?.setIsTaken(true);
  dayList.days[1]?.meals?.[3]?.setIsTaken(true);
  const dayCounter = new DayCounter();
  // The index counts from 0, so 3 is day 4 in a summary.
  dayCounter.setCurrentDayIndex(3);
  savePlan(store, {
    dayList,
    dayCounter,
    savedDateTracker: new SavedDateTracker(new Date(2026, 11, 17)),
    userProvider: new UserProvider(),
  });
  store.setDouble(PrefKeys.bmr, 1700.0);
  saveWeight(store, '2026-12-19', 72.5);
  saveWeight(store, '2026-12-20', 72.1);
  return { store, backend };
}

describe('the backup file', () => {
  it('is named by the local date', () => {
    // Late in the evening the UTC date can already be the 6th in zones behind UTC, so a name made
    // from UTC would fail there.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('velmo-backup-2026-01-05.json');
  });

  it('restores byte-exact: export, clear, restore and export again give the same keys and stored texts', () => {
    const { store, backend } = storeInUse();
    // A copy, since the backend's own map is emptied below.
    const stored = Object.fromEntries(backend.items);
    const first = buildBackup(store, NOW);

    backend.items.clear();
    // The first store still has everything in memory. A new one over the emptied backend can get
    // its state only from the file.
    const reopened = new PreferenceStore(backend);
    const backup = readBackup(first);
    if (!backup) throw new Error('its own backup is unreadable');
    expect(restoreBackup(reopened, backup)).toBe(true);

    // The same `NOW` gives the same `exportedAt`, and `buildBackup` sorts the keys, so the texts
    // can be equal whatever order the restore wrote them in.
    expect(buildBackup(reopened, NOW)).toBe(first);
    expect(Object.fromEntries(backend.items)).toEqual(stored);
  });

  it('tells what it holds, as a start would read it', () => {
    const { store } = storeInUse();
    const backup = readBackup(buildBackup(store, NOW));
    if (!backup) throw new Error('its own backup is unreadable');
    expect(summarizeBackup(backup)).toEqual({
      planDay: 4,
      lessonsCompleted: 2,
      mealsEaten: 3,
      weightEntries: 2,
      unreadableHistory: 0,
      bmr: 1700,
      exportedOn: '2026-12-20',
    });
  });

  // The stored BMR comes first, then the user's, then null. A stored 0 counts as a value, because
  // the fallback is `??` and replaces only null or undefined. 1e308 and 2415.7 are refused as
  // figures the calculator cannot give, so the first of them falls through to the user's 1495.9
  // and the second, with no user stored, to null.
  it.each([
    ['the stored BMR', { 'velmo.bmr': { type: 'double', value: 1346.8 } }, 1346.8],
    ['0.0, without a gender', { 'velmo.bmr': { type: 'double', value: 0 } }, 0],
    [
      "the user's, without a stored one",
      { 'velmo.user': { type: 'string', value: '{"bmr":1495.9}' } },
      1495.9,
    ],
    [
      "the user's, past a stored one no person has",
      {
        'velmo.bmr': { type: 'double', value: 1e308 },
        'velmo.user': { type: 'string', value: '{"bmr":1495.9}' },
      },
      1495.9,
    ],
    ['none, for one no person has', { 'velmo.bmr': { type: 'double', value: 2415.7 } }, null],
  ])('tells %s as its BMR', (...[, entries, bmr]) => {
    expect(summarizeBackup(readBackupOf(entries)).bmr).toBe(bmr);
  });

  it('counts the history entries it cannot read', () => {
    // The first entry is complete, the second is broken JSON, and the third has day 30 and lacks
    // the other fields, which makes two unreadable.
    const history = [
      '{"d":"2026-12-19","day":0,"p":100,"in":0,"out":0,"m":[]}',
      '{',
      '{"d":"2026-12-20","day":30}',
    ];
    const backup = readBackupOf({ 'velmo.history': { type: 'stringList', value: history } });
    expect(summarizeBackup(backup).unreadableHistory).toBe(2);
  });

  // Has to stand above the table of refused texts, which calls it while the tests are being
  // collected. The tests further up use `readBackupOf` only when they run, by which time it is
  // set.
  const keys = (entries: Record<string, unknown>) =>
    JSON.stringify({ format: 1, exportedAt: NOW.toISOString(), keys: entries });
  const readBackupOf = (entries: Record<string, unknown>) => {
    const backup = readBackup(keys(entries));
    if (!backup) throw new Error('unreadable');
    return backup;
  };

  // The format is compared strictly, so the text '1' is refused like 2. The later cases have the
  // right format but leave no usable key: a value that does not match its type, an entry that is
  // no object, or a name without the `velmo.` prefix.
  it.each([
    ['text that is not JSON', '{"format":1,'],
    ['JSON of another shape', '[1]'],
    [
      'another format version',
      JSON.stringify({ format: 2, keys: { 'velmo.bmr': { type: 'double', value: 1.5 } } }),
    ],
    [
      'a format written as text',
      JSON.stringify({ format: '1', keys: { 'velmo.bmr': { type: 'double', value: 1.5 } } }),
    ],
    ['no keys', JSON.stringify({ format: 1 })],
    ['an empty key table', keys({})],
    [
      'only spoilt keys',
      keys({ 'velmo.bmr': { type: 'double', value: '1.5' }, 'velmo.list': 'not an entry' }),
    ],
    ['only keys of other apps', keys({ 'other.bmr': { type: 'double', value: 1.5 } })],
  ])('refuses %s', (...[, text]) => {
    expect(readBackup(text)).toBeNull();
  });

  it('passes over a spoilt key and keeps the rest, as a start does', () => {
    // 2.5 is no int and the list holds a number, so only the BMR is left, its key without the
    // prefix. With the day index dropped, the plan day is null rather than day 1.
    const backup = readBackup(
      keys({
        'velmo.bmr': { type: 'double', value: 1700.6 },
        'velmo.savedDayIndex': { type: 'int', value: 2.5 },
        'velmo.list': { type: 'stringList', value: ['a', 1] },
      }),
    );
    expect(backup?.writes).toEqual([{ key: 'bmr', type: 'double', value: 1700.6 }]);
    expect(backup && summarizeBackup(backup)).toEqual({
      planDay: null,
      lessonsCompleted: 0,
      mealsEaten: 0,
      weightEntries: 0,
      unreadableHistory: 0,
      bmr: 1700.6,
      exportedOn: '2026-12-20',
    });
  });
});

describe('restoring', () => {
  const backupOf = (entries: Record<string, unknown>) => {
    const backup = readBackup(JSON.stringify({ format: 1, exportedAt: NOW.toISOString(), keys: entries }));
    if (!backup) throw new Error('unreadable');
    return backup;
  };

  it('replaces the whole state, and one undo brings back what it replaced', () => {
    const { store, backend } = storeInUse();
    const before = Object.fromEntries(backend.items);
    // Ordinary writes are not a restore, so there is nothing to undo yet.
    expect(undoableRestore(store)).toBeNull();

    expect(restoreBackup(store, backupOf({ 'velmo.bmr': { type: 'double', value: 1500.5 } }))).toBe(true);
    // The store's keys go without the prefix that the backend's carry. The old keys are gone from
    // both, not merely overwritten.
    expect(store.getKeys()).toEqual(['bmr']);
    expect([...backend.items.keys()]).toEqual(['velmo.bmr']);
    // Summarizes the state that was replaced, not the one now in the store.
    expect(undoableRestore(store)).toMatchObject({ planDay: 4, mealsEaten: 3, weightEntries: 2 });

    expect(undoRestore(store)).toBe('undone');
    expect(Object.fromEntries(backend.items)).toEqual(before);
    expect(undoableRestore(store)).toBeNull();
    // A successful undo forgets its record, so a second call finds none and answers 'changed'
    // without writing.
    expect(undoRestore(store)).toBe('changed');
    expect(Object.fromEntries(backend.items)).toEqual(before);
  });

  it('after a second restore, undoes that one alone', () => {
    const { store } = storeInUse();
    restoreBackup(store, backupOf({ 'velmo.savedDayIndex': { type: 'int', value: 9 } }));
    restoreBackup(store, backupOf({ 'velmo.bmr': { type: 'double', value: 1500.5 } }));
    // One record is kept per store, and the second restore overwrote it with the first one's
    // result: index 9, which is day 10. The state in use before both can no longer be reached.
    expect(undoableRestore(store)).toMatchObject({ planDay: 10, mealsEaten: 0 });
    expect(undoRestore(store)).toBe('undone');
    expect(store.snapshot()).toEqual([{ key: 'savedDayIndex', type: 'int', value: 9 }]);
    expect(undoableRestore(store)).toBeNull();
  });

  it.each([
    [
      'a write of its own',
      (store: PreferenceStore) => store.setStringList('weights', ['{"d":"2026-12-20","kg":70.0}']),
    ],
    [
      'a write the backend refused',
      (store: PreferenceStore, backend: { refuseWrites: boolean }) => {
        // The refused write still leaves the store no longer exactly as restored. Writes are
        // allowed again afterwards, so the undo below is turned down for that change and not by
        // the backend.
        backend.refuseWrites = true;
        store.setDouble('bmr', 1600.5);
        backend.refuseWrites = false;
      },
    ],
  ])('forgets the undo after %s, and changes nothing when asked for it', (...[, change]) => {
    const { store, backend } = storeInUse();
    restoreBackup(store, backupOf({ 'velmo.bmr': { type: 'double', value: 1500.5 } }));
    change(store, backend);
    // Taken after the change, to show that the turned-down undo leaves that change in place.
    const after = store.snapshot();
    expect(undoableRestore(store)).toBeNull();
    expect(undoRestore(store)).toBe('changed');
    expect(store.snapshot()).toEqual(after);
  });

  it("refuses while another copy's write has reached the backend but not yet this copy", () => {
    const {
      stores: [here, there],
      backend,
    } = twoCopies();
    here.setDouble('bmr', 1700.6);
    restoreBackup(here, backupOf({ 'velmo.bmr': { type: 'double', value: 1500.5 } }));
    // Reaches the shared backend only; `here` still has just the restored BMR in memory. Comparing
    // memory alone would therefore allow the undo and wipe out this list.
    there.setStringList('day_list', ['{"id":0,"meals":[]}']);
    // The other copy's `storage` event is still to come.
    expect(here.getKeys()).toEqual(['bmr']);
    expect(undoRestore(here)).toBe('changed');
    expect(backend.getItem('velmo.day_list')).toBe(
      '{"type":"stringList","value":["{\\"id\\":0,\\"meals\\":[]}"]}',
    );
    expect(backend.getItem('velmo.bmr')).toBe('{"type":"double","value":1500.5}');
  });

  it('changes nothing when storage refuses it, and keeps nothing to undo', () => {
    const { store, backend } = storeInUse();
    const before = Object.fromEntries(backend.items);
    const size = [...backend.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // Leaves room for 100 more characters, while the backup's history entry alone has over 200.
    backend.quota = size + 100;

    const big = backupOf({
      'velmo.bmr': { type: 'double', value: 1500.5 },
      'velmo.history': { type: 'stringList', value: ['x'.repeat(200)] },
    });
    expect(restoreBackup(store, big)).toBe(false);
    expect(Object.fromEntries(backend.items)).toEqual(before);
    // The store's memory has to stay as it was too, not only the backend.
    expect(store.getDouble(PrefKeys.bmr)).toBe(1700);
    // `restoreBackup` records the replaced state only after the write succeeds.
    expect(undoableRestore(store)).toBeNull();
  });

  it('keeps the undo when storage refuses it, for another try', () => {
    const { store, backend } = storeInUse();
    restoreBackup(store, backupOf({ 'velmo.bmr': { type: 'double', value: 1500.5 } }));
    backend.refuseWrites = true;
    // The record is dropped only once the old state is written back, so the same undo succeeds as
    // soon as the backend accepts writes.
    expect(undoRestore(store)).toBe('refused');
    expect(store.getKeys()).toEqual(['bmr']);
    backend.refuseWrites = false;
    expect(undoRestore(store)).toBe('undone');
    expect(store.getDouble(PrefKeys.bmr)).toBe(1700);
  });
});
