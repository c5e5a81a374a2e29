import { useEffect, useState } from 'preact/hooks';

import { AnimationController } from '../toolkit/animation_controller';

/** One driver for the life of the calling component, released when it goes away. */
export function useAnimationController(options: { duration: number; value?: number }): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );
  return controller;
}
