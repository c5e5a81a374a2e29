/*
 * Exercises saving and loading of the whole programme state against an in-memory store whose
 * backend logs its writes and can refuse them or run out of room. Saves are compared with exact
 * stored texts, with the order of the keys written and with what a new store reads from the same
 * backend, since the saving store still answers with values the backend refused. Loads mostly
 * start from a full store with one key or record spoiled, and check that only that part keeps its
 * defaults. The plan, user and store built at the top are shared by several groups, so changing
 * one of their numbers moves many expectations.
 */
import { describe, expect, it, vi } from 'vitest';

import { calculateBMR } from '../bmr_caculator/calculator';
import { encodeJson } from '../platform/json_codec';
import { PreferenceStore } from '../platform/preference_store';
import { memoryStore } from '../testing/memory_store';
import { newSavedStateHost } from '../testing/saved_state_host';
import { formatDate } from '../utils/date_manager';
import { DayCounter } from './day_counter';
import { DayList } from './day_list';
import { Gender } from './gender';
import { PlanSync } from './plan_sync';
import { PrefKeys } from './pref_keys';
import { SavedDateTracker } from './saved_date_tracker';
import {
  loadSavedState,
  readSavedDate,
  readSavedDayIndex,
  type SavedPlan,
  saveLessons,
  savePlan,
  saveSubmittedUser,
} from './saved_state';
import { User } from './user';
import { UserProvider } from './user_provider';

// The stored forms of lesson 4 (its id aside), of day 2 of a new plan, and of a computed user. The
// catalogue's prose (a movement's description, a food's content) is written as it is and is the
// catalogue's to edit: these forms hold "…" in its place.
const LESSON_4 =
  '{"id":"<id>","index":3,"title":"第 4 天","level":"中级","indicatorValue":0.66,"content":"","movements":[' +
  '{"id":null,"title":"推墙式俯卧撑","number":1,"level":"初级","indicatorValue":0.33,"repetitions":20,"isDone":false,"calories":0.3,"description":"…","thumbnailUrl":"thumb_push-up_push-ups.png","sequenceUrl":"push-up_push-ups_sequence.png"},' +
  '{"id":null,"title":"仰卧桥式提臀","number":4,"level":"初级","indicatorValue":0.33,"repetitions":24,"isDone":false,"calories":0.3,"description":"…","thumbnailUrl":"thumb_supine_bridge_hip.png","sequenceUrl":"supine_bridge_hip_sequence.png"},' +
  '{"id":null,"title":"俯卧交替抬腿","number":8,"level":"中级","indicatorValue":0.66,"repetitions":10,"isDone":false,"calories":1.0,"description":"…","thumbnailUrl":"thumb_prone_and_alternate_legs.png","sequenceUrl":"prone_and_alternate_legs_sequence.png"},' +
  '{"id":null,"title":"仰卧交替脚跟接触","number":13,"level":"中级","indicatorValue":0.66,"repetitions":12,"isDone":false,"calories":0.3,"description":"…","thumbnailUrl":"harry.png","sequenceUrl":"supine_alternate_heel_contact.seqence.png"},' +
  '{"id":null,"title":"站立式自行车卷腹","number":17,"level":"初级","indicatorValue":0.33,"repetitions":22,"isDone":false,"calories":0.3,"description":"…","thumbnailUrl":"thumb__standing_type_self-indulgent_belly.png","sequenceUrl":"standing_type_self-indulgent_belly_sequence.png"},' +
  '{"id":null,"title":"跪姿屈膝抬腿-左","number":19,"level":"中级","indicatorValue":0.66,"repetitions":26,"isDone":false,"calories":0.2,"description":"…","thumbnailUrl":"thumb_kneeling_knees_and_legs_left.png","sequenceUrl":"kneeling_knees_and_legs_left_sequence.png"},' +
  '{"id":null,"title":"跪姿屈膝抬腿-右","number":20,"level":"中级","indicatorValue":0.66,"repetitions":26,"isDone":false,"calories":0.2,"description":"…","thumbnailUrl":"thumb_kneeling_knees_and_legs_right.png","sequenceUrl":"kneeling_knees_and_legs_right_sequence.png"}' +
  '],"completionPercent":0,"isTooken":false}';

/**
 * A meal's total is its foods' calories times `actualWeight`, stored as a whole number: the
 * cookie's 546 × 0.02 = 10.92 becomes 11. With a BMR of 0 the day's budget is 0 too.
 */
const DAY_2 =
  '{"name":"第 2 天","id":1,"bmr":0.0,"meals":[' +
  '{"name":"早餐","foodList":[{"name":"茶或黑咖啡","content":"…","category":"面包-糕点类","calories":0,"weight":"100g","imagePath":"assets/images/food/tea_blackcoffee.jpg","actualWeight":1},{"name":"燕麦配脱脂牛奶","content":"…","category":"面包-糕点类","calories":33,"weight":"100g","imagePath":"assets/images/food/oatmeal_milk.png","actualWeight":1}],"totalCalories":33,"isTaken":false},' +
  '{"name":"零食","foodList":[{"name":"一块曲奇饼","content":"…","category":"饼干-甜食类","calories":546,"weight":"100g","imagePath":"assets/images/food/cookie.jpg","actualWeight":0.02}],"totalCalories":11,"isTaken":false},' +
  '{"name":"午餐","foodList":[{"name":"蔬菜沙拉","content":"…","category":"蔬菜类","calories":146,"weight":"100g","imagePath":"assets/images/food/veg_salad.jpg","actualWeight":1},{"name":"酸奶","content":"…","category":"面包-糕点类","calories":57,"weight":"100g","imagePath":"assets/images/food/yogurt.jpg","actualWeight":1}],"totalCalories":203,"isTaken":false},' +
  '{"name":"晚餐","foodList":[{"name":"任何不加盐的蔬菜汤","content":"…","category":"绿色食物类","calories":40,"weight":"100g","imagePath":"assets/images/food/vegetable_soup.jpg","actualWeight":1},{"name":"任何烤制或水煮的鱼肉或海鲜","content":"…","category":"鱼和海鲜-肉类","calories":194,"weight":"100g","imagePath":"assets/images/food/baked_seafood.jpg","actualWeight":1}],"totalCalories":234,"isTaken":false}' +
  '],"dailyCalorieTotal":0,"currentBurnedCalorie":0,"currentGainedCalorie":0,"isDirty":false}';

/** A record whose meals nest far deeper than any record goes: more than a recursive reader's stack holds. */
const DEEP = `{"id":0,"index":0,"meals":${'['.repeat(50_000)}${']'.repeat(50_000)}}`;

/**
 * Compared as a whole text, so the member order counts, and so do the nulls for the name and BMI
 * that `calculatedUser` leaves unset.
 */
const USER = '{"name":null,"gender":"male","age":33,"weight":70,"height":180,"bmr":1700.6,"bmi":null}';

/**
 * The measurements are fixed, so the BMR depends on the gender alone: 1700.6 for male and 1495.9
 * for female. Tests use the difference to tell which stored value a BMR came from.
 */
function calculatedUser(gender: Gender): User {
  const user = new User({ age: 33, weight: 70, height: 180 });
  user.setGender(gender);
  user.bmr = calculateBMR({ gender, height: 180, weight: 70, age: 33 });
  return user;
}

/** A plan in use: day 1's breakfast eaten, lesson 1 part done, on day 5 since 7 March 2021. */
function planInUse(): SavedPlan {
  const dayList = new DayList();
  const [first] = dayList.days;
  // Throwing here ends the test with a reason; the optional calls below would otherwise skip the
  // set-up silently.
  if (!first?.lesson) throw new Error('no first day');
  first.meals?.[0]?.setIsTaken(true);
  // 209 is the breakfast's own total, so meal and day agree. With no BMR yet, the day is stored
  // with a budget of 0 - 209 = -209 and as dirty.
  first.gainCalories(209);
  first.lesson.completionPercent = 58;
  const dayCounter = new DayCounter();
  // The index counts from 0, so 4 is day 5.
  dayCounter.setCurrentDayIndex(4);
  const userProvider = new UserProvider();
  userProvider.setCurrentUser(calculatedUser(Gender.male));
  // The date's month also counts from 0, so 2 is March. Its hour, 15, is not part of the stored
  // form "2021-03-07".
  return {
    dayList,
    dayCounter,
    savedDateTracker: new SavedDateTracker(new Date(2021, 2, 7, 15)),
    userProvider,
  };
}

/** A store holding everything a save writes, plus a BMR page's "bmr" and a female user of its own. */
function fullStore(): PreferenceStore {
  const { store } = memoryStore();
  // The plan goes first, because its save writes a male user that the last write replaces. Its
  // days are stored with BMR 0, so a 1700.6 on a loaded day comes from "bmr" and not from the
  // day's own record.
  savePlan(store, planInUse());
  store.setDouble(PrefKeys.bmr, 1700.6);
  store.setString(PrefKeys.user, encodeJson(calculatedUser(Gender.female).toJson()));
  return store;
}

/**
 * Without the global flag just the first id is replaced. That is the lesson's own, as its
 * movements have a null id.
 */
const withoutId = (text: string | undefined): string | undefined =>
  text?.replace(/"id":"[0-9a-f-]{36}"/, '"id":"<id>"');
/**
 * The pattern steps over escaped characters, so a quote inside the prose does not end the match
 * early. It needs at least one character, which is why the lesson's empty "content" stays empty in
 * `LESSON_4`.
 */
const withoutProse = (text: string | undefined): string | undefined =>
  text?.replace(/"(description|content)":"(?:[^"\\]|\\.)+"/g, '"$1":"…"');

describe('savePlan', () => {
  it('writes the keys in order, 30 texts per list, in the stored forms', () => {
    const { store, backend } = memoryStore();
    const plan = planInUse();
    const returned = savePlan(store, plan);

    // The log is compared as a list, so the order counts: "onBoarded" is written after the plan,
    // its date, its index and the user, with "history" last.
    expect(backend.writes).toEqual(
      ['list', 'day_list', 'savedDate', 'savedDayIndex', 'user', 'onBoarded', 'history'].map(
        (k) => `velmo.${k}`,
      ),
    );
    const lessons = store.getStringList(PrefKeys.list);
    const days = store.getStringList(PrefKeys.dayList);
    expect(returned).toEqual(lessons);
    expect([lessons?.length, days?.length]).toEqual([30, 30]);
    // The id is checked against the live lesson here, since the comparison of lesson 4 leaves its
    // id out.
    expect(lessons?.[0]).toContain(`"id":"${plan.dayList.days[0]?.lesson?.id ?? ''}"`);
    expect(withoutProse(withoutId(lessons?.[3]))).toBe(LESSON_4);
    expect(withoutProse(days?.[1])).toBe(DAY_2);
    expect(days?.[0]).toContain(
      '"dailyCalorieTotal":-209,"currentBurnedCalorie":0,"currentGainedCalorie":209,"isDirty":true}',
    );
    expect(days?.[0]).toContain('"totalCalories":209,"isTaken":true}');
    expect(store.getString(PrefKeys.user)).toBe(USER);
    expect(store.getString(PrefKeys.savedDate)).toBe('2021-03-07');
    expect(store.getInt(PrefKeys.savedDayIndex)).toBe(4);
    expect(store.getBool(PrefKeys.onBoarded)).toBe(true);
    // The history record is for the current day, at index 4, where nothing has been eaten or done
    // yet; day 1's 209 calories do not show in it.
    expect(store.getStringList(PrefKeys.history)).toEqual([
      '{"d":"2021-03-07","day":4,"p":0,"in":0,"out":0,"m":[]}',
    ]);
  });

  it('writes "onBoarded" only once, and keeps 30 texts on every save', () => {
    const { store, backend } = memoryStore();
    const plan = planInUse();
    savePlan(store, plan);
    // Emptying the log leaves only the second save's writes to look at.
    backend.writes = [];
    savePlan(store, plan);
    expect(backend.writes).not.toContain('velmo.onBoarded');
    expect(store.getStringList(PrefKeys.list)).toHaveLength(30);
  });

  it('writes again only the keys that the plan changed, ten years of history included', () => {
    const { store, backend } = memoryStore();
    const plan = planInUse();
    // A record of an earlier date, which each save has to keep in front of its own.
    const older = '{"d":"2021-03-06","day":3,"p":100,"in":0,"out":0,"m":[]}';
    store.setStringList(PrefKeys.history, [older]);
    savePlan(store, plan);
    backend.writes = [];
    savePlan(store, plan);
    // An unchanged plan gives equal values for every key, and a key whose value is equal is not
    // written.
    expect(backend.writes).toEqual([]);

    // Index 4 is the current day, so its burned calories change two keys: its stored day and the
    // history record of 7 March. That record is replaced, not added a second time.
    plan.dayList.days[4]?.setCurrentBurnedCalories(50);
    savePlan(store, plan);
    expect(backend.writes).toEqual(['velmo.day_list', 'velmo.history']);
    expect(store.getStringList(PrefKeys.history)).toEqual([
      older,
      '{"d":"2021-03-07","day":4,"p":0,"in":0,"out":50,"m":[]}',
    ]);
  });

  it('writes a key again that the backend lost behind the store, and one stored in another kind', () => {
    const { store, backend } = memoryStore();
    const plan = planInUse();
    savePlan(store, plan);
    // The value looks the same but is a text and no longer an integer, so skipping a write needs
    // the kind to match as well as the value.
    store.setString(PrefKeys.savedDayIndex, '4');
    // This removal goes round the store, so the save cannot rely on what the store remembers of
    // the list.
    backend.removeItem('velmo.list');
    savePlan(store, plan);
    expect(store.getInt(PrefKeys.savedDayIndex)).toBe(4);
    // A new store over the same backend shows what was really written, not what the first one
    // holds in memory.
    expect(new PreferenceStore(backend).getStringList(PrefKeys.list)).toHaveLength(30);
  });

  it('keeps the values in memory when the backend refuses writes', () => {
    const { store, backend } = memoryStore();
    backend.refuseWrites = true;
    expect(() => savePlan(store, planInUse())).not.toThrow();
    // The store goes on answering with the new values although the backend has received none of
    // them.
    expect(store.getStringList(PrefKeys.dayList)).toHaveLength(30);
    expect(backend.items.size).toBe(0);
  });

  it('keeps a lesson done again after a reset whose save the backend refused', () => {
    const { store, backend } = memoryStore();
    // One `PlanSync` goes with all three saves, unlike the plain plan of the tests above, which
    // has none.
    const plan = { ...planInUse(), sync: new PlanSync() };
    const lesson = plan.dayList.days[0]?.lesson;
    if (!lesson) throw new Error('no first lesson');
    lesson.complete();
    savePlan(store, plan);
    plan.dayList.resetRecords(1500);
    backend.refuseWrites = true;
    // The backend refuses this save, so it still holds the lesson as done from before the reset,
    // while the plan has it undone.
    savePlan(store, plan);
    backend.refuseWrites = false;
    lesson.complete();
    // Done again, the lesson matches what the backend kept from the first save. The last save has
    // to settle on done both in its answer and in what a new store reads.
    expect(savePlan(store, plan)[0]).toContain('"completionPercent":100,"isTooken":true}');
    expect(new PreferenceStore(backend).getStringList(PrefKeys.list)?.[0]).toContain('"isTooken":true}');
  });

  it('leaves the backend as it was when it cannot hold the save, and writes it all at the next one', () => {
    const { store, backend } = memoryStore();
    // A short earlier value under "user", so that there is something to find unchanged after the
    // failed save.
    store.setString(PrefKeys.user, 'before');
    // Room for "list" but not for "day_list" after it.
    const whole = memoryStore();
    // A second backend without a limit takes the same kind of save, to measure how long the texts
    // get.
    savePlan(whole.store, planInUse());
    // The sum counts keys as well as values and leaves 100 characters to spare. It takes "user" at
    // its full length, although the backend holds only the short earlier text so far.
    backend.quota =
      100 +
      ['velmo.user', 'velmo.list'].reduce(
        (sum, key) => sum + key.length + (whole.backend.getItem(key)?.length ?? 0),
        0,
      );
    savePlan(store, planInUse());
    // "list" had room but is gone again, so the backend is not left with lessons that lack their
    // days.
    expect([...backend.items.keys()]).toEqual(['velmo.user']);
    // In memory the save did take effect: the store answers with the new user, not with "before".
    expect(store.getString(PrefKeys.user)).toBe(USER);

    backend.quota = Infinity;
    savePlan(store, planInUse());
    // "user" comes first because its key was in the backend all along; the others follow in the
    // order of writing.
    expect(new PreferenceStore(backend).getKeys()).toEqual([
      'user',
      'list',
      'day_list',
      'savedDate',
      'savedDayIndex',
      'onBoarded',
      'history',
    ]);
  });

  it('round-trips a plan: a loaded host saves the same texts', () => {
    const { store } = memoryStore();
    const plan = planInUse();
    savePlan(store, plan);
    const host = newSavedStateHost();
    expect(loadSavedState(store, host)).toBe(true);

    const again = memoryStore().store;
    // Only the days and the user come from the load; the counter and the date are the first
    // plan's, so the second save is a complete one.
    const loaded: SavedPlan = { ...plan, dayList: host.dayList, userProvider: host.userProvider };
    savePlan(again, loaded);
    // The texts are compared whole between the two stores, so the lessons' ids have to survive the
    // load as well.
    for (const key of [PrefKeys.list, PrefKeys.dayList]) {
      expect(again.getStringList(key)).toEqual(store.getStringList(key));
    }
    expect(again.getString(PrefKeys.user)).toBe(USER);
    expect(host.dayList.days[0]?.lesson?.id).toBe(plan.dayList.days[0]?.lesson?.id);
  });
});

describe('saveLessons', () => {
  it('writes "list" alone, the lessons as a save of the plan writes them', () => {
    const { store, backend } = memoryStore();
    const plan = planInUse();
    const texts = saveLessons(store, plan);
    expect(backend.writes).toEqual(['velmo.list']);
    expect(store.getStringList(PrefKeys.list)).toEqual(texts);
    // The other store starts empty, so this save has no stored lesson to take into account and
    // gives the plan's own texts.
    expect(texts).toEqual(savePlan(memoryStore().store, plan));
  });

  it('keeps a lesson another copy stored that this copy has not taken yet, at this write and the next save', () => {
    const { store } = memoryStore();
    const plan = { ...planInUse(), sync: new PlanSync() };
    savePlan(store, plan);
    const stored = store.getStringList(PrefKeys.list) ?? [];
    // Plays the other copy's write by turning the end of lesson 3's text to done. The movements
    // have no such members, so the match can only be the lesson's own.
    const theirs = stored[2]?.replace(
      '"completionPercent":0,"isTooken":false}',
      '"completionPercent":100,"isTooken":true}',
    );
    // `replace` answers the same text when nothing matches; without this check the test could pass
    // with no change made.
    if (theirs === undefined || theirs === stored[2]) throw new Error('lesson 3 is stored undone');
    // `with` answers a changed copy, so `stored` keeps the texts of the first save.
    store.setStringList(PrefKeys.list, stored.with(2, theirs));

    // This plan still has lesson 3 undone, so the stored text has to win over the plan's own at
    // both writes.
    expect(saveLessons(store, plan)[2]).toBe(theirs);
    expect(savePlan(store, plan)[2]).toBe(theirs);
    expect(store.getStringList(PrefKeys.list)?.[0]).toBe(stored[0]);
  });
});

describe('saveSubmittedUser', () => {
  it('gives the user the BMR and writes "bmr", then "user" with it', () => {
    const { store, backend } = memoryStore();
    const user = new User({ age: 33, weight: 70, height: 180 });
    user.setGender(Gender.male);
    // The user has no BMR before this call. The stored text equals `USER` only if 1700.6 is set on
    // the user before "user" is written.
    saveSubmittedUser(store, user, 1700.6);
    expect(backend.writes).toEqual(['velmo.bmr', 'velmo.user']);
    expect([store.getDouble(PrefKeys.bmr), store.getString(PrefKeys.user)]).toEqual([1700.6, USER]);
  });
});

describe('loadSavedState', () => {
  it('leaves the default plan, BMR 0 and an empty user on an empty store', () => {
    const host = newSavedStateHost();
    const before = host.dayList.days.map((d) => d.lesson);
    const listener = vi.fn();
    host.bmrTracker.addListener(listener);
    host.userProvider.addListener(listener);

    // Nothing stored is not the same as unreadable, so the answer is true; false is for stored
    // state that had to be passed over.
    expect(loadSavedState(memoryStore().store, host)).toBe(true);
    expect(host.dayList.days.map((d) => d.lesson)).toEqual(before);
    expect(host.bmrTracker.currentBMR).toBe(0);
    expect(host.dayList.days.every((d) => d.bmr === 0 && d.isDirty === false)).toBe(true);
    expect(host.userProvider.currentUser.toJson()).toEqual(new User().toJson());
    // With no stored value there is nothing to set, so neither the tracker nor the user provider
    // notifies.
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives the default days the stored lessons by position when only "list" is stored', () => {
    const { store } = memoryStore();
    const plan = planInUse();
    // The plan is saved to a throwaway store and only the lesson texts are carried over, which
    // leaves "day_list" absent in this one.
    store.setStringList(PrefKeys.list, savePlan(memoryStore().store, plan));
    const host = newSavedStateHost();

    // Held from before the load for comparison by identity: a day whose lesson is still this
    // object was not given a stored one.
    const catalogue = host.dayList.lessons;
    expect(loadSavedState(store, host)).toBe(true);
    expect(host.dayList.days.every((d, i) => d.lesson !== catalogue[i])).toBe(true);
    expect(host.dayList.days.map((d) => d.lesson?.id)).toEqual(plan.dayList.days.map((d) => d.lesson?.id));
    expect(host.dayList.days[0]?.lesson?.completionPercent).toBe(58);
    // The eaten breakfast was part of "day_list", so the default day stays clean even though its
    // lesson comes back at 58 percent.
    expect(host.dayList.days[0]?.isDirty).toBe(false);
  });

  it('applies a stored "bmr" to stored days, keeping the budget of dirty ones', () => {
    const { store } = memoryStore();
    savePlan(store, planInUse());
    store.setDouble(PrefKeys.bmr, 1700.6);
    const host = newSavedStateHost();

    expect(loadSavedState(store, host)).toBe(true);
    const { days } = host.dayList;
    expect(days.every((d) => d.bmr === 1700.6)).toBe(true);
    // A clean day's budget becomes the BMR as a whole number, 1700.6 giving 1701. Day 1 is dirty,
    // so its -209 stays although its BMR changes like the others'.
    expect(days.map((d) => d.dailyCalorieTotal)).toEqual([-209, ...Array<number>(29).fill(1701)]);
    expect(host.bmrTracker.currentBMR).toBe(1700.6);
  });

  it('lets a stored "bmr" win over the user\'s for the tracker', () => {
    const store = fullStore();
    const host = newSavedStateHost();
    const seen: number[] = [];
    host.bmrTracker.addListener(() => seen.push(host.bmrTracker.currentBMR));

    expect(loadSavedState(store, host)).toBe(true);
    // The tracker is set twice: first from the female user, 1495.9, then from "bmr", which wins by
    // being applied last. Swapping the two steps would leave the user's value.
    expect(seen).toEqual([1495.9, 1700.6]);
    expect(host.userProvider.currentUser.gender).toBe('female');
  });

  // Says which of the four stored parts a load should have applied. Each case starts from `all`
  // and turns off the one it spoils.
  type Applied = { user: boolean; days: boolean; bmr: boolean; lessons: boolean };
  const all: Applied = { user: true, days: true, bmr: true, lessons: true };
  // Puts one bad text into a stored list and writes the list back, so the other positions keep
  // their readable records.
  const spoilList = (s: PreferenceStore, key: string, at: number, text: string): void => {
    const list = s.getStringList(key) ?? [];
    list[at] = text;
    s.setStringList(key, list);
  };
  // The user's 1e309 is well-formed JSON but beyond the largest double, so it reads as infinity
  // and fails on its range, not its syntax. A "bmr" stored as an integer counts as another kind
  // and is not taken as 1700.0.
  it.each<[string, (store: PreferenceStore) => void, Applied]>([
    ['invalid "user"', (s) => s.setString(PrefKeys.user, '{"name":'), { ...all, user: false }],
    ['a user of the wrong kinds', (s) => s.setString(PrefKeys.user, '{"age":"33"}'), { ...all, user: false }],
    ['a user nested thousands deep', (s) => s.setString(PrefKeys.user, DEEP), { ...all, user: false }],
    ['a user BMR out of range', (s) => s.setString(PrefKeys.user, '{"bmr":1e309}'), { ...all, user: false }],
    ['"user" stored as a list', (s) => s.setStringList(PrefKeys.user, []), { ...all, user: false }],
    ['"day_list" stored as text', (s) => s.setString(PrefKeys.dayList, '[]'), { ...all, days: false }],
    ['"bmr" stored as text', (s) => s.setString(PrefKeys.bmr, '1700.6'), { ...all, bmr: false }],
    ['"bmr" stored as an integer', (s) => s.setInt(PrefKeys.bmr, 1700), { ...all, bmr: false }],
    ['"list" stored as text', (s) => s.setString(PrefKeys.list, '[]'), { ...all, lessons: false }],
    [
      'every lesson text no object',
      (s) => s.setStringList(PrefKeys.list, Array<string>(30).fill('[]')),
      { ...all, lessons: false },
    ],
  ])('passes over %s and applies the rest', (...[, spoil, applied]) => {
    const store = fullStore();
    spoil(store);
    const host = newSavedStateHost();
    const catalogue = host.dayList.lessons;

    expect(loadSavedState(store, host)).toBe(false);
    // Each part is recognised by a value that the defaults lack. The BMR is looked for on day 2,
    // because day 1 is dirty when its record is read and then keeps -209 as its budget.
    expect({
      user: host.userProvider.currentUser.gender === 'female',
      days: host.dayList.days[0]?.isDirty === true,
      bmr: host.dayList.days[1]?.bmr === 1700.6 && host.dayList.days[1].dailyCalorieTotal === 1701,
      lessons: host.dayList.days[0]?.lesson?.completionPercent === 58,
    }).toEqual(applied);
    // The tracker takes the stored "bmr", failing that the user's 1495.9, and failing both 0. Each
    // case spoils just one key, so the 0 is not reached here.
    expect(host.bmrTracker.currentBMR).toBe(applied.bmr ? 1700.6 : applied.user ? 1495.9 : 0);
    // Whatever could not be read, the plan keeps 30 days, none without a lesson.
    expect(host.dayList.days).toHaveLength(30);
    // Compares two booleans for each day: when the lessons are applied no day may keep its
    // catalogue lesson, and when they are not every day must.
    expect(
      host.dayList.days.every(
        (d, i) => d.lesson !== undefined && (d.lesson !== catalogue[i]) === applied.lessons,
      ),
    ).toBe(true);
  });

  // The same text goes into both lists, so it has to be bad as a day and as a lesson alike. That
  // is why some texts carry members of both, such as "meals" beside "movements".
  it.each<[string, string]>([
    ['not JSON', '{'],
    ['no object', '[]'],
    ['a value of the wrong kind', '{"meals":{},"movements":{}}'],
    ['nested thousands deep', DEEP],
    [
      'a number out of range',
      '{"id":0,"index":0,"meals":[],"movements":[],"completionPercent":1e309,"bmr":1e309}',
    ],
    ['a record without the members it needs', '{}'],
  ])(
    'keeps the default day where one stored day is %s, and the stored state of all others',
    (...[, text]) => {
      const store = fullStore();
      spoilList(store, PrefKeys.dayList, 0, text);
      spoilList(store, PrefKeys.list, 0, text);
      const host = newSavedStateHost();
      // The array is copied, so a load that replaces days in the plan's own list leaves these
      // defaults to compare with.
      const defaults = [...host.dayList.days];
      const [defaultFirst] = defaults;

      expect(loadSavedState(store, host)).toBe(false);
      const [first, ...others] = host.dayList.days;
      // Identity, not equality: day 1 is the very object the host was built with.
      expect(first).toBe(defaultFirst);
      expect(first?.lesson).toBe(host.dayList.lessons[0]);
      // The stored "bmr" reaches the default day too. Being clean, that day gets the budget 1701,
      // where the stored day 1 would have kept -209.
      expect([first?.bmr, first?.dailyCalorieTotal, first?.isDirty]).toEqual([1700.6, 1701, false]);
      // `others` begins at day 2, so its index i is the plan's i + 1.
      expect(others.some((d, i) => d === defaults[i + 1])).toBe(false);
      expect(others.every((d, i) => d.lesson !== undefined && d.lesson !== host.dayList.lessons[i + 1])).toBe(
        true,
      );
    },
  );

  it.each([0, 29, 31])('keeps 30 days when "day_list" holds %i, the stored ones by position', (length) => {
    const store = fullStore();
    const stored = store.getStringList(PrefKeys.dayList) ?? [];
    // A 31st record made from day 2's text under a name no default day has, so it would be noticed
    // if it got into the plan.
    const extra = stored[1]?.replace('"第 2 天"', '"第 31 天"') ?? '';
    // The full list is 31 texts long before the cut: 31 keeps the extra one, 29 drops it and the
    // last stored day, and 0 leaves an empty list.
    store.setStringList(PrefKeys.dayList, [...stored, extra].slice(0, length));
    const host = newSavedStateHost();
    const defaults = [...host.dayList.days];

    // A list of the wrong length is still readable, so the answer is true.
    expect(loadSavedState(store, host)).toBe(true);
    const { days } = host.dayList;
    expect(days).toHaveLength(30);
    expect(days.map((d) => d.name)).toEqual(defaults.map((d) => d.name));
    // A day past the stored length is still the default object: with 29 that is index 29 alone,
    // with 0 all of them, with 31 none.
    expect(days.map((d, i) => d === defaults[i])).toEqual(Array.from(days.keys(), (i) => i >= length));
    expect(days.every((d) => d.lesson !== undefined && d.bmr === 1700.6)).toBe(true);
    expect(days[0]?.isDirty).toBe(length > 0);
    expect(savePlan(memoryStore().store, { ...planInUse(), dayList: host.dayList })).toHaveLength(30);
  });

  it('reads the stored plan afresh however the plan of an earlier load of the same texts has changed since', () => {
    const store = fullStore();
    // Loads the store into a new host and saves the result elsewhere, which turns the loaded plan
    // into texts that can be compared.
    const savedLoad = (): PreferenceStore => {
      const host = newSavedStateHost();
      loadSavedState(store, host);
      const saved = memoryStore().store;
      savePlan(saved, { ...planInUse(), dayList: host.dayList, userProvider: host.userProvider });
      return saved;
    };
    const before = savedLoad();
    const first = newSavedStateHost();
    loadSavedState(store, first);
    // Day 1's meals, calories, movements and lesson are changed in the first host, and then every
    // day's BMR. An object shared between two loads of the same texts would carry these changes
    // into the next one.
    const [day] = first.dayList.days;
    for (const meal of day?.meals ?? []) meal?.setIsTaken(true);
    day?.gainCalories(500);
    day?.setCurrentBurnedCalories(80);
    for (const movement of day?.lesson?.movements ?? []) movement?.setDone(true);
    if (day?.lesson) first.dayList.completeLesson(day.lesson);
    first.dayList.setEachDayBrm(2000);

    const after = savedLoad();
    for (const key of [PrefKeys.list, PrefKeys.dayList]) {
      expect(after.getStringList(key)).toEqual(before.getStringList(key));
    }
    expect(after.getString(PrefKeys.user)).toBe(before.getString(PrefKeys.user));
  });

  it('passes over a list stored in another kind, and still applies the user, the days and the BMR', () => {
    const store = fullStore();
    store.setString(PrefKeys.list, '[]');
    const host = newSavedStateHost();
    expect(loadSavedState(store, host)).toBe(false);
    expect(host.userProvider.currentUser.gender).toBe('female');
    // Day 1 is dirty only in its stored record, so "day_list" was applied although "list" could
    // not be read.
    expect(host.dayList.days[0]?.isDirty).toBe(true);
    expect(host.bmrTracker.currentBMR).toBe(1700.6);
  });

  it('joins a short lessons list to the first days only; the others keep a catalogue lesson', () => {
    const store = fullStore();
    store.setStringList(PrefKeys.list, (store.getStringList(PrefKeys.list) ?? []).slice(0, 2));
    const host = newSavedStateHost();
    const catalogue = host.dayList.lessons;
    // Too few lessons do not count as unreadable, so the load still answers true.
    expect(loadSavedState(store, host)).toBe(true);
    // Indexes 0 and 1 have stored lessons; from 2 on, the day's lesson is still the catalogue's
    // own object.
    expect(host.dayList.days.map((d, i) => d.lesson === catalogue[i])).toEqual(
      Array.from(Array(30).keys(), (i) => i >= 2),
    );
  });
});

describe('readSavedDate and readSavedDayIndex', () => {
  // "2021-02-30" has the right form, but a `Date` would roll it over to 2 March, so the form alone
  // is not enough to accept a text.
  it.each<[string, (s: PreferenceStore) => void, string | null]>([
    ['absent', () => undefined, null],
    ['a date', (s) => s.setString(PrefKeys.savedDate, '2021-03-07'), '2021-03-07'],
    ['not yyyy-MM-dd', (s) => s.setString(PrefKeys.savedDate, '2021-3-7'), null],
    ['no calendar date', (s) => s.setString(PrefKeys.savedDate, '2021-02-30'), null],
    ['of another kind', (s) => s.setInt(PrefKeys.savedDate, 20210307), null],
  ])('date %s', (...[, seed, expected]) => {
    const { store } = memoryStore();
    seed(store);
    const date = readSavedDate(store);
    // A null date passes through `&&` as null, so absent and unreadable dates are compared the
    // same way.
    expect(date && formatDate(date)).toBe(expected);
    // The stored form has no hour, so the date comes back as local midnight.
    if (date) expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The plan has 30 days, so 0 and 29 are the outermost valid indexes. A stored 0 has to stay
  // distinct from null, and 5 stored as a real is refused for its kind although its value is
  // whole.
  it.each<[string, (s: PreferenceStore) => void, number | null]>([
    ['absent', () => undefined, null],
    ['0', (s) => s.setInt(PrefKeys.savedDayIndex, 0), 0],
    ['29', (s) => s.setInt(PrefKeys.savedDayIndex, 29), 29],
    ['30', (s) => s.setInt(PrefKeys.savedDayIndex, 30), null],
    ['-1', (s) => s.setInt(PrefKeys.savedDayIndex, -1), null],
    ['a real', (s) => s.setDouble(PrefKeys.savedDayIndex, 5), null],
    ['a text', (s) => s.setString(PrefKeys.savedDayIndex, '5'), null],
  ])('day index %s', (...[, seed, expected]) => {
    const { store } = memoryStore();
    seed(store);
    expect(readSavedDayIndex(store)).toBe(expected);
  });
});
