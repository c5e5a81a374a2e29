import { useEffect } from 'preact/hooks';

import { prefersReducedMotion } from '../../platform/reduced_motion';
import { px } from '../../styleguide/text_styles';
import { useListenable } from '../../toolkit/use_listenable';
import { useAnimationController } from '../use_animation_controller';
import styles from './animated_dots.module.css';
import { dotCount, dotOpacityAt } from './dot_animations';

const waveMillis = 800;
/** The pause between two waves. */
const restMillis = 800;

/**
 * The row of dots that pulse in a wave towards the big one, hinting at the way to drag. With
 * less motion asked for, they rest dim and the big one points the way alone.
 */
export function AnimatedDots({ sa }: { sa: (n: number) => number }) {
  const hint = useAnimationController({ duration: waveMillis });
  useListenable(hint);

  useEffect(() => {
    if (prefersReducedMotion()) return undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onStatus = (status: string): void => {
      if (status !== 'completed') return;
      pause = setTimeout(() => {
        void hint.forward(0);
      }, restMillis);
    };
    hint.addStatusListener(onStatus);
    void hint.forward();
    return () => {
      hint.removeStatusListener(onStatus);
      clearTimeout(pause);
    };
  }, [hint]);

  return (
    <div class={styles.row} style={{ left: px(sa(53)), right: px(sa(24)) }} aria-hidden="true">
      {Array.from(Array(dotCount).keys(), (i) => (
        <Dot key={i} size={sa(9)} opacity={dotOpacityAt(i, hint.value)} />
      ))}
      <Dot size={sa(14)} opacity={0.5} />
    </div>
  );
}

function Dot({ size, opacity }: { size: number; opacity: number }) {
  return <div class={styles.dot} style={{ width: px(size), height: px(size), opacity }} />;
}
