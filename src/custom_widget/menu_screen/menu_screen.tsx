import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { whenIdle } from '../../platform/idle';
import { prefersReducedMotion } from '../../platform/reduced_motion';
import { Curves, Interval, linear } from '../../toolkit/curves';
import { now } from '../../toolkit/frame_clock';
import {
  AnimationStock,
  cssTiming,
  glideAt,
  type GlideRun,
  makeGlide,
  makeSamples,
  sampledAt,
  sampledKeyframes,
  type SampledRun,
  standing,
  startAt,
} from './glide';
import { MENU_DURATION_MS, type MenuState } from './menu_controller';
import styles from './menu_screen.module.css';
import { useMenuState } from './zoom_scaffold';

export interface MenuItem {
  id: string;
  title: string;
}

export type Menu = readonly MenuItem[];

interface SelectorBox {
  top: number;
  bottom: number;
}

/** Where the menu's parts rest, as the layout has them. */
interface MenuLayout {
  height: number;
  rows: (SelectorBox | undefined)[];
}

interface MenuScreenProps {
  menu: Menu;
  selectedItemId: string;
  onMenuItemSelected: (itemId: string) => void;
}

const isShut = (state: MenuState): boolean => state === 'closed' || state === 'closing';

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
const rowTarget = (shut: boolean): number[] => (shut ? [200, 0] : [0, 1]);
const rowFrame = ([offset = 0, opacity = 1]: readonly number[]): Keyframe => ({
  transform: `translateY(${offset}px)`,
  opacity,
});

const TITLE_DURATION_MS = 250;
const titleShift = (shut: boolean): number => (shut ? 150 : -100);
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
const selectorFrame =
  (height: number) =>
  ([top = 0, bottom = 0, opacity = 0]: readonly number[]): Keyframe => ({
    transform: `translateY(${top}px) scaleY(${height > 0 ? Math.max(0, bottom - top) / height : 0})`,
    opacity,
  });

/** Where a row sits in the menu when not moved: layout only, which transforms leave alone. */
function readLayout(menu: HTMLElement, nav: HTMLElement | null, rows: (HTMLElement | null)[]): MenuLayout {
  return {
    height: menu.clientHeight,
    rows: rows.map((row) => {
      if (!row) return undefined;
      const top = (nav?.offsetTop ?? 0) + row.offsetTop;
      return { top, bottom: top + row.offsetHeight };
    }),
  };
}

interface MenuMotion {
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

function planMotion(input: PlanInput): MotionPlan {
  const { last, shut, time, reduced, geometry, selectedIndex } = input;
  const state: MenuState = shut ? 'closing' : 'opening';
  const target = rowTarget(shut);
  const rows = Array.from({ length: input.rowCount }, (_, index): GlideRun => {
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

interface MenuParts {
  rows: (HTMLElement | null)[];
  title: HTMLElement | null;
  selector: HTMLElement | null;
}

/** The plan's web animations, each by the key it is kept under and how to make it. */
function animationsOf(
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
const SETTLE_MS = ITEM_DURATION_MS + 100;

/**
 * The full-screen menu under the content: the faint title, the items and the selector bar. It
 * redraws only when the menu's state changes. Each change of where the menu is going hands the
 * whole of its motion to the browser as web animations, and the styles written hold where the
 * motion ends. Where the rows rest is read when the layout changes, never while they move; the
 * animations of the next change are made ahead at idle.
 */
export function MenuScreen({ menu, selectedItemId, onMenuItemSelected }: MenuScreenProps) {
  const { controller, state } = useMenuState();
  const box = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const nav = useRef<HTMLElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const selector = useRef<HTMLDivElement>(null);
  const layout = useRef<MenuLayout | null>(null);
  const motion = useRef<MenuMotion | null>(null);
  const [stock] = useState(() => new AnimationStock());
  const playingKeys = useRef<Set<string>>(new Set());
  const shut = isShut(state);
  const selectedIndex = menu.findIndex((item) => item.id === selectedItemId);
  const parts = (): MenuParts => ({ rows: rows.current, title: title.current, selector: selector.current });
  const geometry = (): MenuLayout | undefined => {
    if (layout.current) return layout.current;
    return box.current ? readLayout(box.current, nav.current, rows.current) : undefined;
  };

  // Read just after a layout, when it costs nothing, rather than when a tap starts the motion.
  useLayoutEffect(() => {
    const menuBox = box.current;
    if (!menuBox || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => {
      layout.current = readLayout(menuBox, nav.current, rows.current);
    });
    observer.observe(menuBox);
    if (nav.current) observer.observe(nav.current);
    return () => {
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const last = motion.current;
    if (last?.shut === shut) return;
    const time = now();
    const plan = planMotion({
      last,
      shut,
      time,
      reduced: prefersReducedMotion(),
      rowCount: menu.length,
      selectedIndex,
      geometry: last ? geometry() : undefined,
      menuMs: controller.run?.duration ?? MENU_DURATION_MS,
    });
    const animations = animationsOf(plan, parts());
    playingKeys.current = new Set(animations.map(({ key }) => key));
    for (const { key, make } of animations) startAt(stock.take(key, make), 0);
    const bar = selector.current;
    if (bar && plan.selector) {
      const { end } = plan.selector;
      const height = Math.max(0, end.bottom - end.top);
      bar.style.height = `${height}px`;
      bar.style.transform = String(selectorFrame(height)([end.top, end.bottom, end.opacity]).transform);
      bar.style.opacity = String(end.opacity);
    }
    motion.current = plan.motion;
  }, [shut, state, menu, selectedIndex, controller, stock]);

  // Once this change has come to rest (at once, on mounting), the animations of the way back are
  // made at idle, from there.
  const changes = useRef(0);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    changes.current += 1;
    const settled = setTimeout(
      () => {
        cancelIdle = whenIdle(() => {
          const current = motion.current;
          if (!current) return;
          const plan = planMotion({
            last: current,
            shut: !current.shut,
            time: now() + SETTLE_MS,
            reduced: prefersReducedMotion(),
            rowCount: menu.length,
            selectedIndex,
            geometry: geometry(),
            menuMs: MENU_DURATION_MS,
          });
          const animations = animationsOf(plan, parts());
          const wanted = new Set(animations.map(({ key }) => key));
          stock.prune((key) => wanted.has(key) || playingKeys.current.has(key));
          for (const { key, make } of animations) stock.prepare(key, make);
        });
      },
      changes.current === 1 ? 0 : SETTLE_MS,
    );
    return () => {
      clearTimeout(settled);
      cancelIdle?.();
    };
  }, [shut, menu, selectedIndex, stock]);

  useEffect(
    () => () => {
      stock.prune(() => false);
    },
    [stock],
  );

  const rowStyle = rowFrame(rowTarget(shut));
  // Closed, the menu lies hidden under the content: out of reach of the keyboard and screen readers too.
  const closed = state === 'closed';
  return (
    <div ref={box} class={styles.menu} inert={closed} aria-hidden={closed ? true : undefined}>
      <div
        ref={title}
        class={styles.title}
        aria-hidden="true"
        style={{ transform: `translateX(${titleShift(shut)}px)` }}
      >
        Velmo
      </div>
      <nav ref={nav} class={styles.items} aria-label="侧边菜单">
        {menu.map((item, index) => (
          <div
            key={item.id}
            ref={(row) => {
              rows.current[index] = row;
            }}
            style={{ transform: String(rowStyle.transform), opacity: Number(rowStyle.opacity) }}
          >
            <MenuListItem
              title={item.title}
              isSelected={index === selectedIndex}
              onTap={() => {
                onMenuItemSelected(item.id);
                controller.close();
              }}
            />
          </div>
        ))}
      </nav>
      <div ref={selector} class={styles.selector} aria-hidden="true" />
    </div>
  );
}

function MenuListItem({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const onClick = (): void => {
    if (!isSelected) onTap();
  };
  return (
    <button
      type="button"
      class={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onClick}
    >
      {title}
    </button>
  );
}
