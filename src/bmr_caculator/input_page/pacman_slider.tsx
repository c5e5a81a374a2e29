/*
 * Turns drags and key presses on the pacman into a position along the bar, and a release past the
 * middle into a timed run that ends in onSubmit. Pointer down opens a drag, moves shift the
 * position, and pointer up either starts the run or puts the pacman back. Two drivers are
 * involved: the slider's own moves the pacman during a run, while the page's submit driver shapes
 * the bar and hides its contents. The running flag locks out input from the start of a run until
 * the reset.
 */
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';

import { cssColor, themePrimaryColor } from '../../styleguide/colors';
import { px } from '../../styleguide/text_styles';
import type { AnimationController } from '../../toolkit/animation_controller';
import { useListenable } from '../../toolkit/use_listenable';
import { assetUrl } from '../../utils/asset_url';
import { useAnimationController } from '../use_animation_controller';
import { useElementSize } from '../use_element_size';
import { useScreenAware } from '../use_screen_metrics';
import { AnimatedDots } from './animated_dots';
import {
  _pacmanMinPosition,
  barCornerRadius,
  barWidth,
  dragPacman,
  pacmanMiddle,
  releaseRunsToEnd,
  runPosition,
  runStartValue,
} from './pacman_math';
import styles from './pacman_slider.module.css';

const runMillis = 400;
/** How long after submitting the pacman goes back to the start. */
const resetDelayMillis = 1000;
const pacmanImage = 'assets/images/bmr_calculator/pacman.svg';
const primary = cssColor(themePrimaryColor);

interface PacmanSliderProps {
  /** Answers whether the submission is taken; a refused one sends the pacman back at once. */
  onSubmit: () => boolean;
  /** Called before every movement of the pacman. */
  onCheck: () => void;
  /** The page's submit driver, only read here: the bar contracts while it runs. */
  submitAnimationController: AnimationController;
}

/** A bar to drag the pacman along; let go past the middle, it runs to the end and submits. */
export function PacmanSlider({ onSubmit, onCheck, submitAnimationController: submit }: PacmanSliderProps) {
  const sa = useScreenAware();
  const [space, size] = useElementSize<HTMLDivElement>();
  useListenable(submit);
  const run = useAnimationController({ duration: runMillis });
  const [position, setPosition] = useState(() => _pacmanMinPosition(sa));
  // Handlers and the run's callback can outlive the render that made them, so they read the latest
  // position and onSubmit from here.
  const live = useRef({ position, onSubmit });
  live.current = { position, onSubmit };
  // The one pointer being followed, or null; events with another pointerId are ignored, so a
  // second finger cannot disturb the drag.
  const drag = useRef<{ pointerId: number; lastX: number; moved: boolean } | null>(null);
  /** Set from the start of a run to the end until the reset, so one run submits once. */
  const running = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Equal to the measured width while the driver is at 0; for a 300 wide bar at scale 1 it has
  // shrunk to 52 by 0.15 of the driver.
  const width = barWidth(submit.value, size.width, sa);
  // The contents are drawn in this status alone, so they stay away after the driver completes and
  // return when it is reset.
  const atRest = submit.status === 'dismissed';

  // The bar empties as soon as the submit driver starts, before its first step.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onStatus = (): void => {
      redraw(0);
    };
    submit.addStatusListener(onStatus);
    return () => {
      submit.removeStatusListener(onStatus);
    };
  }, [submit]);

  useEffect(
    () => () => {
      // Keeps a pending reset from setting state on an unmounted slider.
      clearTimeout(resetTimer.current);
    },
    [],
  );

  const move = (next: number): void => {
    // Written at once as well as through state, because further pointer events may come before the
    // next render and must build on this position.
    live.current.position = next;
    setPosition(next);
  };

  const _resetPacman = (): void => {
    running.current = false;
    move(_pacmanMinPosition(sa));
  };

  const _onPacmanSubmited = (): void => {
    // While the timer is pending, running stays true and input is still ignored. A refusal clears
    // it at once, so the user can try again.
    if (live.current.onSubmit()) resetTimer.current = setTimeout(_resetPacman, resetDelayMillis);
    else _resetPacman();
  };

  const _animatePacmanToEnd = (): void => {
    running.current = true;
    const onTick = (): void => {
      move(runPosition(run.value, width, sa));
    };
    run.addListener(onTick);
    // The run covers what is left: from 154 on a 300 wide bar at scale 1 it starts at 154 ÷ 267,
    // about 0.58, and takes about 169 of the 400 ms.
    void run.forward(runStartValue(live.current.position, width, sa)).then((completed) => {
      run.removeListener(onTick);
      // An unfinished run submits nothing and just lifts the lock, leaving the pacman where the
      // last tick put it.
      if (completed) _onPacmanSubmited();
      else running.current = false;
    });
  };

  const _onPacmanEnd = (): void => {
    if (releaseRunsToEnd(live.current.position, width, sa)) _animatePacmanToEnd();
    else _resetPacman();
  };

  const onPointerDown = (event: PointerEvent): void => {
    // Refuses a second drag, a drag during a run or the wait after it, and non-primary pointers
    // such as extra fingers.
    if (drag.current || running.current || !event.isPrimary) return;
    event.stopPropagation();
    try {
      // Capture keeps the moves and the release coming to the pacman even when the pointer leaves
      // its small box.
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, moved: false };
  };

  const _onPacmanDrag = (event: PointerEvent): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId || running.current) return;
    const dx = event.clientX - current.lastX;
    // Events without horizontal movement neither ask for the check nor count as a drag.
    if (dx === 0) return;
    current.lastX = event.clientX;
    current.moved = true;
    onCheck();
    // Adds the step to the clamped position, so after overshooting an end the pacman moves back as
    // soon as the pointer turns round.
    move(dragPacman(live.current.position, dx, width, sa));
  };

  const onPointerUp = (event: PointerEvent): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    // A plain tap has not moved and therefore causes neither a run nor a reset.
    if (current.moved && !running.current) _onPacmanEnd();
  };

  const onPointerCancel = (event: PointerEvent): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    // Unlike a release, a cancelled touch goes back even from beyond the middle.
    if (!running.current) _resetPacman();
  };

  // Keyboard users cannot drag: Enter or Space sends the pacman on its run.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the page, also when the key press is ignored below.
    event.preventDefault();
    if (running.current || drag.current) return;
    // The check does not hold up the run: if it finds something missing, the refusal comes from
    // onSubmit at the end and sends the pacman back.
    onCheck();
    _animatePacmanToEnd();
  };

  const radius = barCornerRadius(submit.value);
  // Before the first measurement the width is 0, and nothing is drawn inside the bar.
  const empty = width <= 0;
  return (
    <div ref={space} class={styles.space}>
      <div
        class={styles.bar}
        style={{ width: px(width), height: px(sa(52)), borderRadius: px(radius), background: primary }}
      >
        {atRest && !empty && (
          <>
            <div class={styles.tapArea} />
            <AnimatedDots sa={sa} />
            <div
              class={styles.curtain}
              style={{
                width: px(position + pacmanMiddle(sa)),
                borderRadius: px(radius),
                background: primary,
              }}
            />
            <div
              class={styles.pacman}
              role="button"
              tabIndex={0}
              aria-label="向右拖动吃豆人以提交"
              data-testid="pacman"
              style={{
                left: px(position),
                width: px(sa(21)),
                height: px(sa(25)),
                marginTop: px(-sa(25) / 2),
                paddingRight: px(sa(16)),
              }}
              onPointerDown={onPointerDown}
              onPointerMove={_onPacmanDrag}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerCancel}
              onKeyDown={onKeyDown}
            >
              <img src={assetUrl(pacmanImage)} alt="" draggable={false} class={styles.icon} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
