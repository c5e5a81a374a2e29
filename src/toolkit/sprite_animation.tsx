import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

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
 * A looping sprite-sheet animation: the sheet, scaled to the drawn size, slides one frame at a
 * time behind a window one frame wide. The slide is a stepped web animation of its transform,
 * which the compositor plays with no work on the main thread (a session shows one for minutes on
 * end). It stands still on its frame while a page covers it or the app is in the background:
 * nothing there would be seen.
 */
export function SpriteAnimation(props: SpriteAnimationProps) {
  const { src, frameWidth, frameCount, frameDuration, width, height, playing = true } = props;
  const naturalWidth = useNaturalWidth(src, frameCount === undefined);
  const frames = wholeFrames(frameCount ?? (naturalWidth === undefined ? 1 : naturalWidth / frameWidth));
  const sheet = useRef<HTMLDivElement>(null);
  const slide = useRef<Animation | null>(null);
  const shown = useRouteShown();
  const visible = useDocumentVisible();
  const running = playing && shown && visible;
  const moves = frames >= 2 && frameDuration > 0;

  // One animation per sheet and timing; without web animations the sheet stands on its first frame.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (!moves || !element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${String(-frames * width)}px)` }],
      { duration: frames * frameDuration, iterations: Infinity, easing: `steps(${String(frames)})` },
    );
    // Cancelling rejects its `finished`, which nothing waits for.
    animation.finished.catch(() => undefined);
    slide.current = animation;
    return () => {
      animation.cancel();
      slide.current = null;
    };
  }, [src, frames, frameDuration, width, moves]);

  // Held where it stands, and played on from there.
  useLayoutEffect(() => {
    if (running) slide.current?.play();
    else slide.current?.pause();
  }, [src, frames, frameDuration, width, moves, running]);

  // With the image measured, scale the whole sheet, spare width included.
  const sheetFrames = naturalWidth !== undefined && frameWidth > 0 ? naturalWidth / frameWidth : frames;
  const a11y =
    props.label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': props.label };
  return (
    <div
      class={props.class === undefined ? styles.sprite : `${styles.sprite} ${props.class}`}
      style={{ width: `${width}px`, height: `${height}px` }}
      data-sprite=""
      {...a11y}
    >
      <div
        // A new element for a new sheet: it starts again at its first frame.
        key={src}
        ref={sheet}
        class={styles.sheet}
        style={{
          width: `${sheetFrames * width}px`,
          height: `${height}px`,
          backgroundImage: `url(${JSON.stringify(src)})`,
          backgroundSize: `${sheetFrames * width}px ${height}px`,
        }}
      />
    </div>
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
