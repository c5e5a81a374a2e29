import { useEffect, useState } from 'preact/hooks';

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
  const [position, setPosition] = useState({ src, frame: 0 });
  const frame = position.src === src ? position.frame % frames : 0;
  const shown = useRouteShown();
  const visible = useDocumentVisible();
  const running = playing && shown && visible;

  useEffect(() => {
    if (!running || frames < 2 || !(frameDuration > 0)) return undefined;
    const timer = setInterval(() => {
      setPosition((last) => ({ src, frame: ((last.src === src ? last.frame : 0) + 1) % frames }));
    }, frameDuration);
    return () => {
      clearInterval(timer);
    };
  }, [src, frames, frameDuration, running]);

  // With the image measured, scale the whole sheet, spare width included.
  const sheetFrames = naturalWidth !== undefined && frameWidth > 0 ? naturalWidth / frameWidth : frames;
  const a11y =
    props.label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': props.label };
  return (
    <div
      class={props.class === undefined ? styles.sprite : `${styles.sprite} ${props.class}`}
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
