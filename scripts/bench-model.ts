/**
 * Times the data model's hot paths: building the default plan, saving it and loading it back
 * through a preference store over the in-memory backend. Prints medians and the stored size.
 * Not a test; run with `npm run bench:model`. Nothing on this path may read `import.meta.env`,
 * which tsx does not provide.
 */
import { BMRTracker } from '../src/model/bmr_tracker';
import { DayCounter } from '../src/model/day_counter';
import { DayList } from '../src/model/day_list';
import { SavedDateTracker } from '../src/model/saved_date_tracker';
import { loadSavedState, type SavedPlan, type SavedStateHost, savePlan } from '../src/model/saved_state';
import { User } from '../src/model/user';
import { UserProvider } from '../src/model/user_provider';
import { memoryStore } from '../src/testing/memory_store';

const RUNS = 200;
const WARM_UP = 20;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Runs `prepare` untimed and `work` timed, RUNS times after a warm-up; answers the median in ms. */
function time<T>(prepare: () => T, work: (input: T) => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const input = prepare();
    const start = performance.now();
    work(input);
    const elapsed = performance.now() - start;
    if (i >= WARM_UP) samples.push(elapsed);
  }
  return median(samples);
}

function planInUse(): SavedPlan {
  const dayList = new DayList();
  dayList.setEachDayBrm(1700.6);
  const userProvider = new UserProvider();
  userProvider.setCurrentUser(new User({ gender: 'male', age: 33, weight: 70, height: 180, bmr: 1700.6 }));
  return { dayList, dayCounter: new DayCounter(), savedDateTracker: new SavedDateTracker(), userProvider };
}

function newHost(): SavedStateHost {
  return {
    days: [],
    lessons: [],
    dayList: new DayList(),
    bmr: 0.0,
    bmrTracker: new BMRTracker(),
    userProvider: new UserProvider(),
    user: new User(),
  };
}

const build = time(
  () => undefined,
  () => new DayList(),
);
const save = time(
  () => ({ store: memoryStore().store, plan: planInUse() }),
  ({ store, plan }) => savePlan(store, plan),
);

const saved = memoryStore();
savePlan(saved.store, planInUse());
const load = time(newHost, (host) => {
  if (!loadSavedState(saved.store, host)) throw new Error('the saved plan did not load');
});

const encoder = new TextEncoder();
let bytes = 0;
for (const [key, value] of saved.backend.items)
  bytes += encoder.encode(key).length + encoder.encode(value).length;

const ms = (value: number): string => `${value.toFixed(3)} ms`;
console.log(`build default plan  ${ms(build)}  (median of ${RUNS})`);
console.log(`save plan           ${ms(save)}`);
console.log(`load plan           ${ms(load)}`);
console.log(`stored state        ${bytes} bytes (${(bytes / 1024).toFixed(1)} KiB, UTF-8, keys included)`);
