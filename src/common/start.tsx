import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

import { whenIdle } from '../platform/idle';
import { FramePacing } from '../toolkit/paced_frames';

/** A step that runs in a paced frame of its own, a frame free of the start's pieces before it. */
export interface FrameStep {
  readonly slot: 'frame';
}

/** A paced frame that draws this many of the plan's rows. */
export interface RowsFrameStep extends FrameStep {
  readonly rows: number;
}

/**
 * A step that waits for the start's frames to be done and for the user to stop tapping, then for
 * an idle moment, at most `timeoutMs`.
 */
export interface IdleStep {
  readonly slot: 'idle';
  readonly timeoutMs: number;
}

/** An idle step repeated until its work is all done, `perIdle` items at a time. */
export interface RepeatedIdleStep extends IdleStep {
  readonly perIdle: number;
}

/** A step that runs `afterMs` after it is asked for, whatever the frames and idle moments. */
export interface TimerStep {
  readonly slot: 'timer';
  readonly afterMs: number;
}

/** The start of the side-menu host and its main screen, step by step (the list is `src/my_app/start_steps.ts`). */
export interface StartSteps {
  readonly mainScreen: FrameStep;
  readonly load: FrameStep;
  readonly mergeBase: FrameStep;
  readonly planStart: RowsFrameStep;
  readonly moreRows: RowsFrameStep;
  readonly bootTab: FrameStep;
  readonly laterRows: RepeatedIdleStep;
  readonly currentRowMeasure: FrameStep;
  readonly lessonsWrite: IdleStep;
  readonly persistStorage: IdleStep;
  readonly otherTabs: IdleStep;
  readonly menuDress: IdleStep;
  readonly menuMotion: IdleStep;
  readonly menuWayBack: IdleStep;
  readonly burnOffCards: RepeatedIdleStep;
  readonly movementListPreload: TimerStep;
}

export type StepName = keyof StartSteps;
/** The names of the steps that run in slots of that kind. */
export type StepsIn<Slot> = { [Name in StepName]: StartSteps[Name] extends Slot ? Name : never }[StepName];

/**
 * Runs the steps of one start in the slots its list gives them, on one pacing of frames shared
 * by every step: made by the host that starts, handed down through `StartScope`.
 */
export class Start {
  constructor(
    readonly steps: StartSteps,
    private readonly pacing = new FramePacing(),
    /** Told of each step as it runs, for tests of the order. */
    private readonly onStep: (name: StepName) => void = () => undefined,
  ) {}

  /** Settles in the named step's own paced frame. */
  frame(name: StepsIn<FrameStep>): Promise<void> {
    return this.pacing.frame().then(() => {
      this.onStep(name);
    });
  }

  /** Runs `task` at an idle moment after the start's frames, with no tap under way; answers its cancel. */
  idle(name: StepsIn<IdleStep>, task: () => void): () => void {
    const { timeoutMs } = this.steps[name];
    let cancelQuiet = (): void => undefined;
    let cancelIdle = (): void => undefined;
    const cancelWait = this.pacing.afterPacing(() => {
      cancelQuiet = this.pacing.afterQuiet(() => {
        cancelIdle = whenIdle(() => {
          this.onStep(name);
          task();
        }, timeoutMs);
      });
    });
    return () => {
      cancelWait();
      cancelQuiet();
      cancelIdle();
    };
  }

  /** Settles at an idle moment after the start's frames. */
  nextIdle(name: StepsIn<IdleStep>): Promise<void> {
    return new Promise((resolve) => {
      this.idle(name, resolve);
    });
  }

  /** Runs `task` once the named step's time has passed; answers its cancel. */
  timer(name: StepsIn<TimerStep>, task: () => void): () => void {
    const handle = window.setTimeout(() => {
      this.onStep(name);
      task();
    }, this.steps[name].afterMs);
    return () => {
      window.clearTimeout(handle);
    };
  }
}

const StartContext = createContext<Start | null>(null);

export function StartScope(props: { value: Start; children: ComponentChildren }) {
  return <StartContext.Provider value={props.value}>{props.children}</StartContext.Provider>;
}

/** The start the calling screen is part of. */
export function useStart(): Start {
  const start = useContext(StartContext);
  if (!start) throw new Error('useStart needs an enclosing StartScope (the side-menu host)');
  return start;
}
