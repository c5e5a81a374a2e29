/**
 * `showModalBottomSheet(navigator, content, options?)`: a sheet that slides up from the bottom,
 * pushed as a modal route on `navigator` (pass the root navigator, so the rest is `inert`).
 * It closes on a tap on the backdrop, on the back action (or Escape), and when dragged down
 * past 30 % of its height or flicked down; a shorter drag springs back. The promise answers
 * once the sheet is closed.
 *
 * Options: `label` (accessible name of the sheet, default "详情"), `class` (extra class of the
 * sheet's surface, for its shape and background).
 *
 * The drag follows one pointer by its `pointerId`, takes pointer capture only after a 6 px move
 * so that taps on the content still click, and ends on `pointerup` or `pointercancel`.
 */
import type { ComponentChild, JSX } from 'preact';
import { useRef } from 'preact/hooks';

import styles from './bottom_sheet.module.css';
import { Curves } from './curves';
import { now } from './frame_clock';
import { useRoute } from './navigator';
import type { NavigatorState } from './navigator_state';
import { DRAG_SLOP, draggedValue, dragOutcome, VelocityTracker } from './sheet_drag';
import { useListenable } from './use_listenable';

export interface BottomSheetOptions {
  label?: string;
  class?: string;
}

export async function showModalBottomSheet(
  navigator: NavigatorState,
  content: ComponentChild,
  options: BottomSheetOptions = {},
): Promise<void> {
  await navigator.push(<BottomSheet content={content} options={options} />, {
    transition: 'none',
    duration: 250,
    reverseDuration: 200,
    modal: true,
  });
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startValue: number;
  dragging: boolean;
  tracker: VelocityTracker;
}

function BottomSheet(props: { content: ComponentChild; options: BottomSheetOptions }): JSX.Element {
  const route = useRoute();
  const animation = useListenable(route.animation);
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const swallowClick = useRef(false);

  const end = (pointerId: number): void => {
    drag.current = undefined;
    releaseCapture(surface.current, pointerId);
  };
  const onPointerDown = (event: PointerEvent): void => {
    if (drag.current?.dragging || event.button > 0) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startValue: animation.value,
      dragging: false,
      tracker: new VelocityTracker(),
    };
  };
  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    const box = surface.current;
    if (!current || !box || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // A sideways move belongs to the content (a pager, a slider), not to the sheet.
      if (Math.abs(dx) > Math.abs(dy) || !route.isCurrent) {
        end(event.pointerId);
        return;
      }
      current.dragging = true;
      dragged.current = true;
      current.startY = event.clientY;
      current.startValue = animation.value;
      takeCapture(box, event.pointerId);
    }
    current.tracker.add(now(), event.clientY);
    animation.value = draggedValue(current.startValue, event.clientY - current.startY, sheetHeight(box));
  };
  const onPointerUp = (event: PointerEvent): void => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    end(event.pointerId);
    if (!current.dragging) return;
    swallowClick.current = true;
    if (dragOutcome(animation.value, current.tracker.velocity(now())) === 'close' && route.pop()) return;
    void animation.animateTo(1);
  };
  const onPointerCancel = (event: PointerEvent): void => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    end(event.pointerId);
    if (current.dragging) void animation.animateTo(1);
  };
  // The click that ends a drag is not a tap on the content under the finger.
  const onClickCapture = (event: MouseEvent): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // Opening eases in; once the finger has moved the sheet, it follows the finger linearly.
  const opening = animation.status === 'forward' && !dragged.current;
  const shown = opening ? Curves.decelerate.transform(animation.value) : animation.value;
  const surfaceClass = props.options.class ? `${styles.sheet} ${props.options.class}` : styles.sheet;
  return (
    <div
      ref={surface}
      class={surfaceClass}
      role="dialog"
      aria-modal="true"
      aria-label={props.options.label ?? '详情'}
      tabIndex={-1}
      data-autofocus=""
      style={shown < 1 ? { transform: `translate3d(0, ${(1 - shown) * 100}%, 0)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {props.content}
    </div>
  );
}

// Capture fails for a pointer the browser no longer tracks; the drag then goes on without it.
function takeCapture(box: HTMLElement, pointerId: number): void {
  try {
    box.setPointerCapture(pointerId);
  } catch {
    /* keep dragging on bubbled events */
  }
}

function releaseCapture(box: HTMLElement | null, pointerId: number): void {
  try {
    if (box?.hasPointerCapture(pointerId)) box.releasePointerCapture(pointerId);
  } catch {
    /* already released */
  }
}

function sheetHeight(box: HTMLElement): number {
  return box.getBoundingClientRect().height;
}
