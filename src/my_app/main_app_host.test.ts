/*
 * Runs MainAppHost over in-memory stores to check its order of work: the store answers, a frame
 * passes, the plan loads, another frame passes, and only then is the store ready. Saves asked for
 * earlier must wait for the load, or defaults would overwrite the stored plan. The later groups
 * open two hosts over one shared store and check how a save by one is merged into the other. The
 * shared `frames` object decides whether frames pass at once or are held, so a test that holds
 * them must let them all go before it ends.
 */
import { describe, expect, it, vi } from 'vitest';

import { Start } from '../common/start';
import { lessonCompletionPercent } from '../model/lesson_movement_data';
import { saveLessons, savePlan } from '../model/saved_state';
import { encodeJson } from '../platform/json_codec';
import type { PreferenceStore } from '../platform/preference_store';
import { memoryStore, twoCopies } from '../testing/memory_store';
import { FramePacing } from '../toolkit/paced_frames';
import { MainAppHost } from './main_app_host';
import { START_STEPS } from './start_steps';

/** The host's waits for a frame, held until the test lets each go when `holding`; else at once. */
const frames = { holding: false, waiting: [] as (() => void)[] };
/**
 * `holding` is read at each call, so switching it off affects later frames only. Promises already
 * queued stay pending until someone calls their resolver.
 */
class HeldFrames extends FramePacing {
  override frame(): Promise<void> {
    return frames.holding
      ? new Promise((resolve) => {
          frames.waiting.push(resolve);
        })
      : Promise.resolve();
  }
}
/**
 * One start serves every host in these tests, so a frame left held by one test could stall the
 * next.
 */
const start = new Start(START_STEPS, new HeldFrames());

/** Waits until the host has asked for a frame, which is held. */
async function frameAsked(): Promise<void> {
  await vi.waitFor(() => {
    expect(frames.waiting.length).toBeGreaterThan(0);
  });
}

/** Lets the first held frame go, once it has been asked for. */
async function letOneFrameGo(): Promise<void> {
  await frameAsked();
  // Taking the resolver out of the queue lets a later frameAsked wait for a new request instead of
  // seeing this one again.
  frames.waiting.shift()?.();
}

/** A store request that the test answers when it likes. */
function deferredStore(): { request: Promise<PreferenceStore>; answer: (store: PreferenceStore) => void } {
  let answer: (store: PreferenceStore) => void = () => undefined;
  // The promise constructor runs its callback at once, so `answer` is already the real resolver
  // when the function returns.
  const request = new Promise<PreferenceStore>((resolve) => {
    answer = resolve;
  });
  return { request, answer };
}

describe('MainAppHost', () => {
  it('hands its screens one store, ready only once the load has run, and saves the plan when it goes away', async () => {
    const { store } = memoryStore();
    store.setDouble('bmr', 1500.0);
    const { request, answer } = deferredStore();
    const host = new MainAppHost(start, request);
    const { scope } = host;
    expect(scope.store.current).toBeUndefined();
    answer(store);
    expect(await scope.store.ready).toBe(store);
    expect(scope.store.current).toBe(store);
    expect(scope.bmrTracker.currentBMR).toBe(1500);

    const day = scope.dayList.days[0];
    const breakfast = day?.meals?.[0];
    if (!day || !breakfast) throw new Error('the default plan has a first day with a breakfast');
    // Eating takes two steps, the day's calories and the meal's own mark. The breakfast has 209
    // calories, so the day's balance goes from 1500 to 1291, which the second host below must read
    // back.
    day.gainCalories(breakfast.totalCalories ?? 0);
    breakfast.setIsTaken(true);
    host.dispose();

    const saved = store.getStringList('day_list');
    expect(saved).toHaveLength(30);
    expect(saved?.[0]).toBe(encodeJson(day.toJson()));
    expect(saved?.[0]).toContain('"isTaken":true');
    expect(store.getBool('onBoarded')).toBe(true);

    const again = new MainAppHost(start, Promise.resolve(store)).scope;
    await again.store.ready;
    expect(again.dayList.days[0]?.dailyCalorieTotal).toBe(1500 - 209);
  });

  it('loads in a frame after the store answers, and is ready only a frame later', async () => {
    frames.holding = true;
    try {
      const { store } = memoryStore();
      store.setDouble('bmr', 1500.0);
      const { scope } = new MainAppHost(start, Promise.resolve(store));
      await frameAsked();
      // The store has answered by now, but the load still waits for its first frame, so the BMR is
      // not yet the stored one.
      expect(scope.bmrTracker.currentBMR).not.toBe(1500);
      await letOneFrameGo();
      // Letting the frame go only resolves a promise; the load runs in a later callback, so the
      // test polls for it.
      await vi.waitFor(() => {
        expect(scope.bmrTracker.currentBMR).toBe(1500);
      });
      await frameAsked();
      expect(scope.store.current).toBeUndefined();
      await letOneFrameGo();
      expect(await scope.store.ready).toBe(store);
    } finally {
      frames.holding = false;
      // Emptying the queue in `finally` releases every held wait even when an expectation has
      // failed.
      for (const go of frames.waiting.splice(0)) go();
    }
  });

  it('holds the save of a host that goes away before the store has answered, and writes it after the load', async () => {
    const { store } = memoryStore();
    store.setDouble('bmr', 1500.0);
    const { request, answer } = deferredStore();
    const host = new MainAppHost(start, request);
    // Disposed before the store answers, the host has nothing loaded to save. The save is put off
    // until the load has run, so the stored BMR of 1500 is read first.
    host.dispose();
    answer(store);
    await host.scope.store.ready;
    expect(host.scope.bmrTracker.currentBMR).toBe(1500);
    expect(store.getStringList('day_list')).toHaveLength(30);
    expect(store.getBool('onBoarded')).toBe(true);
  });

  it('writes a save asked for while the load waits for frames (none come in the background), with the stored day', async () => {
    frames.holding = true;
    try {
      const { store } = memoryStore();
      store.setString('savedDate', '2021-05-01');
      store.setInt('savedDayIndex', 6);
      const { scope } = new MainAppHost(start, Promise.resolve(store));
      await frameAsked();
      expect(store.containsKey('day_list')).toBe(false);

      scope.store.whenReady((opened) => savePlan(opened, scope));
      await scope.store.ready;
      // A frame request is still unanswered although the store is ready, which shows that the save
      // made the load go ahead without its frame.
      expect(frames.waiting.length).toBeGreaterThan(0);
      expect(store.getStringList('day_list')).toHaveLength(30);
      // The stored day index 6 survives only because the load ran before the save; saving first
      // would have written the new scope's own day.
      expect([store.getString('savedDate'), store.getInt('savedDayIndex')]).toEqual(['2021-05-01', 6]);
    } finally {
      frames.holding = false;
      for (const go of frames.waiting.splice(0)) go();
    }
  });
});

/** The other copy's writes, as storage events, and their announcement. */
const delivered = (): Promise<void> =>
  new Promise((resolve) => {
    // A timer callback runs after the promise callbacks already queued, so awaiting this gives
    // them time to finish as well.
    setTimeout(resolve);
  });

/** Two copies of the app over one store holding a BMR, the first copy's main screen loaded. */
async function firstCopyLoaded(): Promise<{
  first: PreferenceStore;
  second: PreferenceStore;
  earlier: MainAppHost;
}> {
  const {
    stores: [first, second],
  } = twoCopies();
  first.setDouble('bmr', 1500.0);
  const earlier = new MainAppHost(start, Promise.resolve(first));
  await earlier.scope.store.ready;
  return { first, second, earlier };
}

/** The app open twice over one store holding a BMR and a saved plan, both main screens loaded. */
async function openTwice(): Promise<readonly [MainAppHost, MainAppHost]> {
  const { first, second, earlier } = await firstCopyLoaded();
  // Disposing saves the plan, so both new hosts start from the same stored days rather than each
  // from its own defaults.
  earlier.dispose();
  await delivered();
  const hosts = [
    new MainAppHost(start, Promise.resolve(first)),
    new MainAppHost(start, Promise.resolve(second)),
  ] as const;
  await Promise.all(hosts.map((host) => host.scope.store.ready));
  return hosts;
}

function eatBreakfast(host: MainAppHost): void {
  const day = host.scope.dayList.days[0];
  const breakfast = day?.meals?.[0];
  if (!day || !breakfast) throw new Error('the default plan has a first day with a breakfast');
  day.gainCalories(breakfast.totalCalories ?? 0);
  breakfast.setIsTaken(true);
}

const storedDay = (host: MainAppHost, index: number): string | undefined =>
  host.scope.store.current?.getStringList('day_list')?.[index];

describe('MainAppHost with the app open twice', () => {
  it("takes the other copy's save that lands between its load and its being ready", async () => {
    const { second, earlier } = await firstCopyLoaded();
    frames.holding = true;
    try {
      const host = new MainAppHost(start, Promise.resolve(second));
      // Lets the load run but leaves the second frame held, which keeps the host loaded and not
      // yet ready while the other copy saves.
      await letOneFrameGo();
      await vi.waitFor(() => {
        expect(host.scope.dayList.days[0]?.dailyCalorieTotal).toBe(1500);
      });
      eatBreakfast(earlier);
      earlier.dispose();
      await delivered();
      // The save has arrived, yet the holders keep the old plan until the host becomes ready.
      expect(host.scope.dayList.days[0]?.meals?.[0]?.isTaken).not.toBe(true);
      await letOneFrameGo();
      await host.scope.store.ready;

      expect(host.scope.dayList.days[0]?.meals?.[0]?.isTaken).toBe(true);
      host.dispose();
      expect(storedDay(host, 0)).toContain('"isTaken":true');
    } finally {
      frames.holding = false;
      for (const go of frames.waiting.splice(0)) go();
    }
  });

  it("takes the other copy's save into its holders at once, and an idle copy's save keeps it", async () => {
    const [first, second] = await openTwice();
    const told = vi.fn();
    second.scope.dayList.addListener(told);
    eatBreakfast(first);
    first.dispose();
    await delivered();

    expect(second.scope.dayList.days[0]?.meals?.[0]?.isTaken).toBe(true);
    expect(second.scope.dayList.days[0]?.dailyCalorieTotal).toBe(1500 - 209);
    expect(told).toHaveBeenCalledTimes(1);
    second.dispose();
    // The copy that changed nothing writes the meal it took over, not the uneaten one it first
    // loaded.
    expect(storedDay(second, 0)).toContain('"totalCalories":209,"isTaken":true}');
  });

  it("keeps its own changes over the other copy's save, and its unchanged days and lessons themselves", async () => {
    const [first, second] = await openTwice();
    const { dayList } = second.scope;
    const [, own, untouched] = dayList.days;
    if (!own?.lesson || !untouched?.lesson) throw new Error('the default plan has 30 days with lessons');
    const lesson = untouched.lesson;
    own.setCurrentBurnedCalories(50);
    own.lesson.completionPercent = 30;

    eatBreakfast(first);
    first.scope.dayCounter.setCurrentDayIndex(4);
    first.dispose();
    await delivered();

    expect(dayList.days[0]?.meals?.[0]?.isTaken).toBe(true);
    const held = [dayList.days[1], dayList.days[2], dayList.days[2]?.lesson];
    // Compared with === and reduced to booleans, since toEqual on the objects would also accept
    // equal copies. Replaced objects would leave screens listening to the old ones.
    expect(held.map((item, i) => item === [own, untouched, lesson][i])).toEqual([true, true, true]);
    // This copy never moved its own day counter, so it takes the other's 4.
    expect(second.scope.dayCounter.currentDayIndex).toBe(4);

    second.dispose();
    expect(storedDay(second, 0)).toContain('"isTaken":true');
    expect(storedDay(second, 1)).toContain('"currentBurnedCalorie":50');
    expect(second.scope.store.current?.getStringList('list')?.[1]).toContain('"completionPercent":30');
    expect(second.scope.store.current?.getInt('savedDayIndex')).toBe(4);
  });
});

/** Marks the meal of the first day eaten, as the meal card does. */
function eat(host: MainAppHost, meal: number): void {
  const day = host.scope.dayList.days[0];
  const taken = day?.meals?.[meal];
  if (!day || !taken) throw new Error('the default plan has a first day with four meals');
  day.gainCalories(taken.totalCalories ?? 0);
  taken.setIsTaken(true);
}

/** A skip onto the movement of the first day's lesson: done, its calories credited, the completion worked out. */
function doMovement(host: MainAppHost, entry: number): void {
  const day = host.scope.dayList.days[0];
  const movement = day?.lesson?.movements?.[entry];
  if (!day?.lesson || !movement) throw new Error('the first lesson has 8 entries');
  movement.isDone = true;
  // Entry 1 comes to 6 calories and entry 3 to 64. The method adds to the day's total, as the
  // expected 70 after both shows.
  day.setCurrentBurnedCalories(Math.round((movement.calories ?? 0) * (movement.repetitions ?? 0)));
  day.updateLessonCompletion(lessonCompletionPercent(day.lesson));
}

/** What a copy shows of the first day: meals eaten, eaten and burned calories, balance, movements done, completion. */
function firstDay(host: MainAppHost) {
  const day = host.scope.dayList.days[0];
  return {
    eaten: (day?.meals ?? []).flatMap((meal, i) => (meal?.isTaken === true ? [i] : [])),
    gained: day?.currentGainedCalorie,
    burned: day?.currentBurnedCalorie,
    balance: day?.dailyCalorieTotal,
    done: (day?.lesson?.movements ?? []).flatMap((movement, i) => (movement?.isDone === true ? [i] : [])),
    percent: day?.lesson?.completionPercent,
  };
}

/** The main tab page's save, the host staying. */
function save(host: MainAppHost): void {
  const store = host.scope.store.current;
  // `current` stays undefined until the host is ready, so this also guards against saving before
  // the load.
  if (!store) throw new Error('the copy is loaded');
  savePlan(store, host.scope);
}

describe('MainAppHost with both copies changing the same day before either saves', () => {
  // Day 1: breakfast 209, snack 160, lunch 162; entry 1 of its lesson burns 6, entry 3 64.
  const both = {
    eaten: [0, 1],
    gained: 369,
    burned: 70,
    balance: 1500 - 369 + 70,
    done: [1, 3],
    percent: 29,
  };
  // Neither copy's total may simply replace the other's: 209 and 160 make 369 gained, 6 and 64
  // make 70 burned, and the balance is 1500 - 369 + 70 = 1201.
  it.each([
    { order: 'the first copy saves first', saves: [0, 1] },
    { order: 'the second copy saves first', saves: [1, 0] },
  ])('keeps every meal, movement and calorie of both when $order', async ({ saves }) => {
    const hosts = await openTwice();
    const [first, second] = hosts;
    eat(first, 0);
    doMovement(first, 1);
    eat(second, 1);
    doMovement(second, 3);

    const [earlier, later] = saves.map((i) => hosts[i]) as [MainAppHost, MainAppHost];
    save(earlier);
    await delivered();
    // The later copy has merged the first save before writing its own; the earlier one then learns
    // the rest from that second save.
    expect(firstDay(later)).toEqual(both);
    save(later);
    await delivered();
    expect(firstDay(earlier)).toEqual(both);
  });

  it("counts the other copy's part of a day it took once, however often that copy saves again", async () => {
    const [first, second] = await openTwice();
    doMovement(first, 1);
    eat(second, 1);
    save(first);
    await delivered();
    // The first copy's second save holds 70 burned, of which 6 were already taken over. Adding the
    // whole again would give 76; only the new 64 may count, so the balance is 1500 - 160 + 70 =
    // 1410.
    doMovement(first, 3);
    save(first);
    await delivered();
    const taken = { eaten: [1], gained: 160, burned: 70, balance: 1410, done: [1, 3], percent: 29 };
    expect(firstDay(second)).toEqual(taken);
    save(second);
    await delivered();
    expect(firstDay(first)).toEqual(taken);
  });

  it('keeps a lesson done again after a reset that this copy wrote itself', async () => {
    const [host] = await openTwice();
    const { scope } = host;
    const store = scope.store.current;
    const lesson = scope.dayList.days[0]?.lesson;
    if (!store || !lesson) throw new Error('the copy is loaded with lessons');
    const finish = (): void => {
      for (const movement of lesson.movements ?? []) if (movement) movement.isDone = true;
      Object.assign(lesson, { isTooken: true, completionPercent: 100 });
    };
    finish();
    savePlan(store, scope);
    // The reset lesson stored next is this copy's own write. Were it taken for the other copy's
    // change, the last save could lose the lesson finished again.
    scope.dayList.resetRecords(1500);
    saveLessons(store, scope);
    finish();
    savePlan(store, scope);
    expect(store.getStringList('list')?.[0]).toContain('"completionPercent":100,"isTooken":true}');
  });
});
