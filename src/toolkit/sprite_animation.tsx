import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { every } from './frame_clock';
import { useRouteShown } from './navigator';
import styles from './sprite_animation.module.css';
import { useDocumentVisible } from './use_document_visible';

export interface SpriteAnimationProps {
  /** The sprite sheet: frames side by side from the left edge, each the sheet's full height. */
  src: string;
  /** Width of one frame in the image's own pixels. */
  frameWidth: number;
  /** Number of frames; without it, as many whole frames as the image is wide. */
  frameCount?: number;
  /** Milliseconds each frame shows. */
  frameDuration: number;
  /** Drawn size of one frame. */
  width: number;
  height: number;
  playing?: boolean;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
  class?: string;
}

/**
 * A looping sprite-sheet animation. A timer moves the frame index (not a CSS animation, so
 * fake timers and the browser test clock drive it), and the frame shows through the
 * background position of the sheet scaled to the drawn size. It stands still on its frame
 * while a page covers it or the app is in the background: nothing there would be seen.
 */
export function SpriteAnimation(props: SpriteAnimationProps) {
  const { src, frameWidth, frameCount, frameDuration, width, height, playing = true } = props;
  const naturalWidth = useNaturalWidth(src, frameCount === undefined);
  const frames = wholeFrames(frameCount ?? (naturalWidth === undefined ? 1 : naturalWidth / frameWidth));
  // The index belongs to a sheet: a new sheet starts again at its first frame.
  const position = useRef({ src, frame: 0 });
  if (position.current.src !== src) position.current = { src, frame: 0 };
  const frame = position.current.frame % frames;
  const box = useRef<HTMLDivElement>(null);
  const shown = useRouteShown();
  const visible = useDocumentVisible();
  const running = playing && shown && visible;

  // On the shared repeats, started in a layout effect, in the same task as the timers of the page
  // that mounts it (a session's beat): steps that fall due together then run in one task and
  // change the screen in one frame, not two.
  useLayoutEffect(() => {
    if (!running || frames < 2 || !(frameDuration > 0)) return undefined;
    return every(frameDuration, () => {
      const next = (position.current.frame + 1) % frames;
      position.current = { src, frame: next };
      // Straight onto the element, as the render below would put it: a step changes one style,
      // and rendering the component for it cost a slow phone more than the rest of the step.
      const element = box.current;
      if (!element) return;
      element.style.backgroundPosition = `${-next * width}px 0px`;
      element.dataset.frame = String(next);
    });
  }, [src, frames, frameDuration, running, width]);

  // With the image measured, scale the whole sheet, spare width included.
  const sheetFrames = naturalWidth !== undefined && frameWidth > 0 ? naturalWidth / frameWidth : frames;
  const a11y =
    props.label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': props.label };
  return (
    <div
      class={props.class === undefined ? styles.sprite : `${styles.sprite} ${props.class}`}
      // A new element for a new sheet: the steps wrote the old one's frame past the render.
      key={src}
      ref={box}
      data-frame={frame}
      {...a11y}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        backgroundImage: `url(${JSON.stringify(src)})`,
        backgroundSize: `${sheetFrames * width}px ${height}px`,
        backgroundPosition: `${-frame * width}px 0px`,
      }}
    />
  );
}

function wholeFrames(count: number): number {
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1;
}

/** The image's natural width once it has loaded, when `enabled`. */
function useNaturalWidth(src: string, enabled: boolean): number | undefined {
  const [measured, setMeasured] = useState<{ src: string; width: number } | undefined>(undefined);
  useEffect(() => {
    if (!enabled || typeof Image === 'undefined') return undefined;
    const image = new Image();
    image.onload = () => {
      setMeasured({ src, width: image.naturalWidth });
    };
    image.src = src;
    return () => {
      image.onload = null;
    };
  }, [src, enabled]);
  return enabled && measured?.src === src ? measured.width : undefined;
}
