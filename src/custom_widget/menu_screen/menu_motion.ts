/**
 * The side menu's motion as numbers: where the rows, the title and the selector bar are going
 * for each state of the menu, and the web animations that play it. Only `readLayout` reads the
 * page, and the screen calls it when the layout changes, never while the menu moves.
 */
import { Curves, Interval, linear } from '../../toolkit/curves';
import {
  cssTiming,
  glideAt,
  type GlideRun,
  makeGlide,
  makeSamples,
  sampledAt,
  sampledKeyframes,
  type SampledRun,
  standing,
} from './glide';
import type { MenuState } from './menu_controller';

export interface SelectorBox {
  top: number;
  bottom: number;
}

/** Where the menu's parts rest, as the layout has them. */
export interface MenuLayout {
  height: number;
  rows: (SelectorBox | undefined)[];
}

export const isShut = (state: MenuState): boolean => state === 'closed' || state === 'closing';

/** Where the selector bar goes: at the selected row while the menu is (becoming) open, else at the bottom. */
export function selectorPlacement(
  state: MenuState,
  row: SelectorBox | undefined,
  menuHeight: number | undefined,
): { top: number; bottom: number; opacity: number } | undefined {
  if (isShut(state) || !row) {
    if (menuHeight === undefined) return undefined;
    return { top: menuHeight - 50, bottom: menuHeight, opacity: 0 };
  }
  return { ...row, opacity: 1 };
}

/** A 60 Hz frame: the rate the selector's trail is worked out at. */
const TRAIL_FRAME_MS = 1000 / 60;
const SELECTOR_GLIDE_MS = 250;

/**
 * The selector's way to the selected row as the menu opens, as [top, bottom, opacity] samples.
 * It trails the rising row: on each 60 Hz frame while the menu moves (`runMs`) it covers the
 * share of the distance left to where the row then is that one frame is of its glide, as if
 * re-aimed on every frame; then it settles on the row's resting place in one straight glide.
 * The last sample is that resting place, fully shown.
 */
export function selectorTrail(
  from: readonly number[],
  rowAt: (time: number) => SelectorBox,
  rest: SelectorBox,
  runMs: number,
  glideMs: number = SELECTOR_GLIDE_MS,
): Pick<SampledRun, 'times' | 'samples'> {
  const share = Math.min(1, TRAIL_FRAME_MS / glideMs);
  const times = [0];
  const samples: number[][] = [[...from]];
  let current = [...from];
  const frames = Math.round(runMs / TRAIL_FRAME_MS);
  for (let frame = 0; frame < frames; frame++) {
    const row = rowAt(frame * TRAIL_FRAME_MS);
    const aim = [row.top, row.bottom, 1];
    current = current.map((value, i) => value + ((aim[i] ?? value) - value) * share);
    times.push((frame + 1) * TRAIL_FRAME_MS);
    samples.push(current);
  }
  times.push(frames * TRAIL_FRAME_MS + glideMs);
  samples.push([rest.top, rest.bottom, 1]);
  return { times, samples };
}

const ITEM_DURATION_MS = 600;
const itemCurves = new Map<string, Interval>();

/**
 * The staggered interval of row `index`: rows rise one after another, and drop together. With
 * less motion asked for, they come all at once.
 */
export function menuItemCurve(state: MenuState, index: number, reduced = false): Interval {
  const d = state === 'closing' || reduced ? 0 : 0.15;
  const key = `${index}:${d}`;
  let curve = itemCurves.get(key);
  if (!curve) {
    curve = new Interval(index * d, index * d + 0.5, Curves.easeOut);
    itemCurves.set(key, curve);
  }
  return curve;
}

/** A row's drop below its place, and its opacity. */
export const rowTarget = (shut: boolean): number[] => (shut ? [200, 0] : [0, 1]);
export const rowFrame = ([offset = 0, opacity = 1]: readonly number[]): Keyframe => ({
  transform: `translateY(${offset}px)`,
  opacity,
});

const TITLE_DURATION_MS = 250;
export const titleShift = (shut: boolean): number => (shut ? 150 : -100);
const titleFrame = ([x = 0]: readonly number[]): Keyframe => ({ transform: `translateX(${x}px)` });

/** The title drifts at one speed, so a drift turned back part-way takes that part of the time. */
function titleRun(last: GlideRun | undefined, shut: boolean, time: number, reduced: boolean): GlideRun {
  const target = titleShift(shut);
  if (!last) return standing([target]);
  const from = glideAt(last, time)[0] ?? target;
  // The drift is decoration: with less motion asked for, the title just stands.
  const duration = reduced ? 0 : (TITLE_DURATION_MS * Math.abs(target - from)) / 250;
  return { from: [from], to: [target], startedAt: time, duration, curve: linear };
}

/** The bar is drawn `height` tall at the top of the menu, and moved and stretched from there. */
export const selectorFrame =
  (height: number) =>
  ([top = 0, bottom = 0, opacity = 0]: readonly number[]): Keyframe => ({
    transform: `translateY(${top}px) scaleY(${height > 0 ? Math.max(0, bottom - top) / height : 0})`,
    opacity,
  });

/** Where a row sits in the menu when not moved: layout only, which transforms leave alone. */
export function readLayout(
  menu: HTMLElement,
  nav: HTMLElement | null,
  rows: (HTMLElement | null)[],
): MenuLayout {
  return {
    height: menu.clientHeight,
    rows: rows.map((row) => {
      if (!row) return undefined;
      const top = (nav?.offsetTop ?? 0) + row.offsetTop;
      return { top, bottom: top + row.offsetHeight };
    }),
  };
}

export interface MenuMotion {
  shut: boolean;
  rows: GlideRun[];
  title: GlideRun;
  /** None until the menu first opens: the bar is not shown before. */
  selector: SampledRun | undefined;
}

/** Where the selector bar goes and how: its place at rest, its run there and its keyframes. */
interface SelectorPlan {
  end: { top: number; bottom: number; opacity: number };
  run: SampledRun;
  key: string;
  keyframes: () => Keyframe[];
}

/** The motion towards `shut` from where `last` stands at `time`, with the bar's part. */
interface MotionPlan {
  motion: MenuMotion;
  selector: SelectorPlan | undefined;
}

interface PlanInput {
  last: MenuMotion | null;
  shut: boolean;
  time: number;
  reduced: boolean;
  rowCount: number;
  selectedIndex: number;
  geometry: MenuLayout | undefined;
  /** How long the menu's own run takes, which the bar trails the row for. */
  menuMs: number;
}

export function planMotion(input: PlanInput): MotionPlan {
  const { last, shut, time, reduced, geometry, selectedIndex } = input;
  const state: MenuState = shut ? 'closing' : 'opening';
  const target = rowTarget(shut);
  const rows = Array.from(Array(input.rowCount).keys(), (index): GlideRun => {
    if (!last) return standing(target);
    return {
      from: glideAt(last.rows[index] ?? standing(target), time),
      to: target,
      startedAt: time,
      duration: reduced ? 0 : ITEM_DURATION_MS,
      curve: menuItemCurve(state, index, reduced),
    };
  });
  const motion: MenuMotion = {
    shut,
    rows,
    title: titleRun(last?.title, shut, time, reduced),
    selector: last?.selector,
  };
  if (!last || !geometry) return { motion, selector: undefined };
  const resting = geometry.rows[selectedIndex];
  const end = selectorPlacement(state, resting, geometry.height);
  if (!end) return { motion, selector: undefined };
  const height = Math.max(0, end.bottom - end.top);
  const frame = selectorFrame(height);
  const aim = [end.top, end.bottom, end.opacity];
  const glideMs = reduced ? 0 : SELECTOR_GLIDE_MS;
  const rowRun = rows[selectedIndex];
  let trail: Pick<SampledRun, 'times' | 'samples'>;
  if (!(glideMs > 0)) {
    trail = { times: [0], samples: [aim] };
  } else if (resting && rowRun && !shut) {
    const rowAt = (after: number): SelectorBox => {
      const offset = glideAt(rowRun, time + after)[0] ?? 0;
      return { top: resting.top + offset, bottom: resting.bottom + offset };
    };
    const start = rowAt(0);
    // The first time, the bar sets out from the row itself, fully shown.
    const from = last.selector ? sampledAt(last.selector, time) : [start.top, start.bottom, 1];
    trail = selectorTrail(from, rowAt, resting, input.menuMs, glideMs);
  } else {
    trail = { times: [0, glideMs], samples: [last.selector ? sampledAt(last.selector, time) : aim, aim] };
  }
  motion.selector = { startedAt: time, ...trail };
  return {
    motion,
    selector: {
      end,
      run: motion.selector,
      key: `selector:${JSON.stringify(trail)}`,
      keyframes: () => sampledKeyframes(trail, frame),
    },
  };
}

const glideKey = (name: string, run: GlideRun): string =>
  `${name}:${run.from.join()}>${run.to.join()}:${run.duration}:${cssTiming(run.curve)?.delay ?? ''}`;

export interface MenuParts {
  rows: (HTMLElement | null)[];
  title: HTMLElement | null;
  selector: HTMLElement | null;
}

/** The plan's web animations, each by the key it is kept under and how to make it. */
export function animationsOf(
  plan: MotionPlan,
  parts: MenuParts,
): { key: string; make: () => Animation | undefined }[] {
  const { motion, selector } = plan;
  const list = [
    ...motion.rows.map((run, index) => ({
      key: glideKey(`row${index}`, run),
      make: () => makeGlide(parts.rows[index] ?? null, run, rowFrame),
    })),
    { key: glideKey('title', motion.title), make: () => makeGlide(parts.title, motion.title, titleFrame) },
  ];
  if (selector) {
    list.push({
      key: selector.key,
      make: () => makeSamples(parts.selector, selector.run, selector.keyframes()),
    });
  }
  return list;
}

/** The longest the rows, the title and the bar take to come to rest, with some room. */
export const SETTLE_MS = ITEM_DURATION_MS + 100;
