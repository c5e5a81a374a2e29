/** A start of a test's own, with the app's list of steps and a pacing of its own. */
import type { ComponentChild } from 'preact';

import { Start, StartScope, type StepName } from '../common/start';
import { START_STEPS } from '../my_app/start_steps';
import { FramePacing } from '../toolkit/paced_frames';

export function testStart(onStep?: (name: StepName) => void): Start {
  return new Start(START_STEPS, new FramePacing(), onStep);
}

/** `child` under a start of its own, as the side-menu host hands one down. */
export function withStart(child: ComponentChild, start: Start = testStart()) {
  return <StartScope value={start}>{child}</StartScope>;
}
