import type { ComponentChild } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { useStart } from '../../common/start';
import { onBootTap } from '../../platform/boot_frame';
import { now } from '../../toolkit/frame_clock';
import { useListenableValue } from '../../toolkit/use_listenable';
import { sizeConfig } from '../../utils/size_config';
import { AnimationStock, makeAnimation, startAt } from './glide';
import {
  MENU_DURATION_MS,
  MenuController,
  type MenuRun,
  type MenuState,
  zoomKeyframes,
  zoomTransform,
} from './menu_controller';
import styles from './zoom_scaffold.module.css';

/** A screen the side menu can show: a builder of its content. */
export interface Screen {
  contentBuilder: () => ComponentChild;
}

const MenuControllerContext = createContext<MenuController | null>(null);

/**
 * The nearest zoom scaffold's menu controller, redrawing the caller only when the menu's state
 * changes: not on each frame of its run.
 */
export function useMenuState(): { controller: MenuController; state: MenuState } {
  const controller = useContext(MenuControllerContext);
  if (!controller) throw new Error('useMenuState needs an enclosing ZoomScaffold');
  return { controller, state: useStateOf(controller) };
}

function useStateOf(controller: MenuController): MenuState {
  return useListenableValue(controller, (subject) => subject.state);
}

interface ZoomScaffoldProps {
  menuScreen: ComponentChild;
  /** The content, made once per screen by the host so that it keeps its state across frames. */
  content: ComponentChild;
}

/** Lays the menu underneath and the content on top; opening the menu shrinks and slides the content. */
export function ZoomScaffold({ menuScreen, content }: ZoomScaffoldProps) {
  const [controller] = useState(() => new MenuController());
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );

  return (
    <MenuControllerContext.Provider value={controller}>
      <div class={styles.scaffold}>
        <div class={styles.menuLayer}>{menuScreen}</div>
        <ZoomedContent controller={controller}>{content}</ZoomedContent>
      </div>
    </MenuControllerContext.Provider>
  );
}

/** Where a state comes to rest: the styles written for a moving state are those of its end. */
const restingState = (state: MenuState): 'open' | 'closed' =>
  state === 'open' || state === 'opening' ? 'open' : 'closed';

/** The whole runs, from rest to rest, whose animations are made ahead. */
const FULL_RUNS: readonly [MenuState, MenuRun][] = [
  ['opening', { from: 0, to: 1, startedAt: 0, duration: MENU_DURATION_MS }],
  ['closing', { from: 1, to: 0, startedAt: 0, duration: MENU_DURATION_MS }],
];

const runKey = (state: MenuState, run: MenuRun): string => `${state}:${run.from}>${run.to}:${run.duration}`;
const ZOOM_PARTS = ['content', 'shadow', 'clip'] as const;
const FULL_KEYS = new Set(
  FULL_RUNS.flatMap(([state, run]) => ZOOM_PARTS.map((part) => `${part}:${runKey(state, run)}`)),
);

/**
 * The content, shrunk and slid by the menu's state. A run is handed to the browser whole as web
 * animations, so that its frames are made without the main thread (the rounding and the shadow
 * still repaint on it, but that is all it does per frame). The styles written hold where the
 * run ends, as its animations do once over. The animations of the whole runs are made at idle,
 * as making one parses its many keyframes.
 */
function ZoomedContent({ controller, children }: { controller: MenuController; children: ComponentChild }) {
  const state = useStateOf(controller);
  const size = sizeConfig();
  const rest = zoomTransform(restingState(state), restingState(state) === 'open' ? 1 : 0);
  const content = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  const clip = useRef<HTMLDivElement>(null);
  const [stock] = useState(() => new AnimationStock());
  const start = useStart();
  const playing = useRef<Animation[]>([]);

  const animationsOf = (
    moving: MenuState,
    run: MenuRun,
  ): { key: string; make: () => Animation | undefined }[] => {
    const frames = zoomKeyframes(moving, run);
    const timing: KeyframeEffectOptions = { duration: run.duration, fill: 'both' };
    const make = (element: Element | null, keyframes: Keyframe[]) => () =>
      makeAnimation(element, keyframes, timing);
    const key = runKey(moving, run);
    return [
      { key: `content:${key}`, make: make(content.current, frames.transform) },
      {
        key: `shadow:${key}`,
        make: make(
          shadow.current,
          frames.radius.map((radius) => ({ borderRadius: `${radius}px` })),
        ),
      },
      {
        key: `clip:${key}`,
        make: make(
          clip.current,
          frames.radius.map((radius) => ({ clipPath: `inset(0 round ${radius}px)` })),
        ),
      },
    ];
  };

  useEffect(
    () =>
      start.idle('menuMotion', () => {
        for (const [moving, run] of FULL_RUNS) {
          for (const { key, make } of animationsOf(moving, run)) stock.prepare(key, make);
        }
      }),
    // Made once: the elements stay for the scaffold's life.
    [stock, start],
  );

  useLayoutEffect(() => {
    const run = controller.run;
    if ((state === 'opening' || state === 'closing') && run) {
      // Stops the last run's animations; a run turned back part-way has animations of its own,
      // not kept.
      stock.prune((key) => FULL_KEYS.has(key));
      // Picks up where the driver is, should this run a little after the run started.
      const elapsed = now() - run.startedAt;
      playing.current = animationsOf(state, run).flatMap(({ key, make }) => {
        const animation = startAt(stock.take(key, make), elapsed);
        return animation ? [animation] : [];
      });
      return;
    }
    // At rest the run is over where the driver says, also under a test clock, which web
    // animations do not follow. Its last frame is held rather than dropped: when a transform
    // animation goes, the browser works out anew what of the content to keep painted and paints
    // all of it again, a long frame on a slow phone.
    for (const animation of playing.current) animation.finish();
  }, [state, controller, stock]);

  useEffect(
    () => () => {
      stock.prune(() => false);
    },
    [stock],
  );

  const onMenuPressed = (): void => {
    controller.toggle();
  };
  // The menu button tapped on the prerendered frame opens the menu once the app's screen is up.
  useEffect(
    () =>
      onBootTap((tap) => {
        if (tap.kind === 'menu') controller.toggle();
      }),
    [controller],
  );
  // Away from rest the shrunken screen takes no taps of its own: a tap on it only closes the menu.
  // A layer over it catches them; making the screen inert instead would restyle all of it at the
  // start and the end of every run, which costs a slow phone frames.
  const away = state !== 'closed';
  const onScreenTapped = (): void => {
    if (state === 'open' || state === 'opening') controller.close();
  };
  return (
    <div
      ref={content}
      class={styles.content}
      data-menu-state={state}
      style={{ transform: `translateX(${rest.translateX}px) scale(${rest.scale})` }}
    >
      <div ref={shadow} class={styles.shadow} style={{ borderRadius: `${rest.radius}px` }} />
      <div ref={clip} class={styles.contentClip} style={{ clipPath: `inset(0 round ${rest.radius}px)` }}>
        <div class={styles.contentLayer}>{children}</div>
      </div>
      {away && <div class={styles.tapCatcher} aria-hidden="true" onClick={onScreenTapped} />}
      <button
        type="button"
        class={styles.menuButton}
        style={{ top: `${3.5 * size.safeBlockVertical}px` }}
        aria-label="菜单"
        data-menu-button=""
        onClick={onMenuPressed}
      >
        =
      </button>
    </div>
  );
}
