/**
 * The data model's hot paths: building the default plan, saving it and loading it back through a
 * preference store over the in-memory backend, and the same save and load for plans of many
 * more days. Nothing on this path may read `import.meta.env`, which tsx does not provide.
 */
import { Day } from '../../src/model/day';
import { DayCounter } from '../../src/model/day_counter';
import { DayList, PLAN_DAYS } from '../../src/model/day_list';
import { currentStreak, readHistory } from '../../src/model/history';
import { encodeHistoryEntry } from '../../src/model/history_entry';
import { decodeObject } from '../../src/model/json_fields';
import { PrefKeys } from '../../src/model/pref_keys';
import { SavedDateTracker } from '../../src/model/saved_date_tracker';
import { loadSavedState, type SavedPlan, savePlan } from '../../src/model/saved_state';
import { User } from '../../src/model/user';
import { UserProvider } from '../../src/model/user_provider';
import { encodeJson } from '../../src/platform/json_codec';
import { PreferenceStore } from '../../src/platform/preference_store';
import { memoryStore } from '../../src/testing/memory_store';
import { newSavedStateHost } from '../../src/testing/saved_state_host';
import { addDays, formatDate } from '../../src/utils/date_manager';
import { median } from './stats';

/** Runs `prepare` untimed and `work` timed, `runs` times after a warm-up; answers the median in ms. */
function time<T>(runs: number, prepare: () => T, work: (input: T) => unknown): number {
  const warmUp = Math.max(3, Math.round(runs / 10));
  const samples: number[] = [];
  for (let i = 0; i < warmUp + runs; i++) {
    const input = prepare();
    const start = performance.now();
    work(input);
    const elapsed = performance.now() - start;
    if (i >= warmUp) samples.push(elapsed);
  }
  return median(samples);
}

/**
 * A plan as the app holds it after the BMR page: `days` days, the default 30 repeated, each a
 * copy of its own (as a load makes them) with the catalogue lesson of its position in the 30.
 */
function planInUse(days = PLAN_DAYS): SavedPlan {
  const dayList = new DayList();
  dayList.setEachDayBrm(1700.6);
  if (days !== PLAN_DAYS) {
    const base = dayList.days;
    dayList.setDays(
      Array.from(Array(days).keys(), (i) => {
        const model = base[i % base.length];
        const day = Day.fromJson(decodeObject(encodeJson(model?.toJson() ?? null)));
        day.id = i;
        day.name = `第 ${i + 1} 天`;
        day.lesson = dayList.lessons[i % dayList.lessons.length];
        return day;
      }),
    );
  }
  const userProvider = new UserProvider();
  userProvider.setCurrentUser(new User({ gender: 'male', age: 33, weight: 70, height: 180, bmr: 1700.6 }));
  return { dayList, dayCounter: new DayCounter(), savedDateTracker: new SavedDateTracker(), userProvider };
}

export interface SaveLoadFigures {
  days: number;
  runs: number;
  saveMs: number;
  loadMs: number;
  /** The stored state's UTF-8 bytes, keys included. */
  storedBytes: number;
  /** The stored state in UTF-16 code units, keys included: what `localStorage` counts. */
  storedUnits: number;
}

export interface ModelFigures extends SaveLoadFigures {
  buildMs: number;
}

/**
 * Times the save and the load of a plan of `days` days; answers the medians and the stored size.
 * The load opens the store over the saved items, as a start does, so parsing them is counted.
 */
export function measureSaveLoad(runs: number, days = PLAN_DAYS): SaveLoadFigures {
  const saveMs = time(
    runs,
    () => ({ store: memoryStore().store, plan: planInUse(days) }),
    ({ store, plan }) => savePlan(store, plan),
  );

  // The load as the app starts: the store opened over what was saved, then the plan read from it.
  const saved = memoryStore();
  savePlan(saved.store, planInUse(days));
  const loadMs = time(runs, newSavedStateHost, (host) => {
    if (!loadSavedState(new PreferenceStore(saved.backend), host))
      throw new Error('the saved plan did not load');
  });

  const encoder = new TextEncoder();
  let storedBytes = 0;
  let storedUnits = 0;
  for (const [key, value] of saved.backend.items) {
    storedBytes += encoder.encode(key).length + encoder.encode(value).length;
    storedUnits += key.length + value.length;
  }
  return { days, runs, saveMs, loadMs, storedBytes, storedUnits };
}

/** The model bench: build, save, load and stored size of the default plan. */
export function measureModel(runs = 200): ModelFigures {
  const buildMs = time(
    runs,
    () => undefined,
    () => new DayList(),
  );
  return { buildMs, ...measureSaveLoad(runs) };
}

/**
 * Save and load of the default plan and of plans of 10× and 100× its days, timed alike after the
 * model bench has warmed the code up; the smaller plans get more runs, as they are quicker.
 */
export function measureScale(runs = 7): SaveLoadFigures[] {
  return [
    measureSaveLoad(Math.max(runs, 50), PLAN_DAYS),
    measureSaveLoad(Math.max(runs, 20), PLAN_DAYS * 10),
    measureSaveLoad(runs, PLAN_DAYS * 100),
  ];
}

/** What Chromium's `localStorage` holds per origin, in UTF-16 code units (measured: 5.0 M fits, 5.3 M is refused). */
export const LOCAL_STORAGE_UNITS = 5 * 1024 * 1024;

export interface HistoryFigures {
  entries: number;
  runs: number;
  /** The record page's read: the store opened over what is saved, the entries decoded, the streak. */
  loadMs: number;
  /** A save of the plan with today's entry put into the whole history. */
  saveMs: number;
  /** The stored "history" in UTF-16 code units, its key included. */
  storedUnits: number;
}

/** Load and save of ten years of daily history (3653 dates), each date with a day's typical figures. */
export function measureHistory(runs = 50): HistoryFigures {
  const days = 3653;
  const today = new Date(2035, 11, 31, 12);
  const texts = Array.from(Array(days).keys(), (i) =>
    encodeHistoryEntry({
      date: formatDate(addDays(today, i - days + 1)),
      dayIndex: i % PLAN_DAYS,
      percent: i % 3 === 0 ? 58 : 100,
      eaten: 1234,
      burned: 210,
      meals: [0, 2, 3],
    }),
  );
  const saved = memoryStore();
  saved.store.setStringList(PrefKeys.history, texts);
  const plan = { ...planInUse(), savedDateTracker: new SavedDateTracker(today) };
  savePlan(saved.store, plan);

  const loadMs = time(
    runs,
    () => undefined,
    () => currentStreak(readHistory(new PreferenceStore(saved.backend)), today),
  );
  const saveMs = time(
    runs,
    () => new PreferenceStore(saved.backend),
    (store) => savePlan(store, plan),
  );
  const stored = saved.backend.getItem(`velmo.${PrefKeys.history}`) ?? '';
  const entries = new PreferenceStore(saved.backend).getStringList(PrefKeys.history)?.length ?? 0;
  return { entries, runs, loadMs, saveMs, storedUnits: `velmo.${PrefKeys.history}`.length + stored.length };
}
