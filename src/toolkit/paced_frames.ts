import { pageTaps, type TapWatch } from '../platform/tap_watch';
import { now, requestFrame } from './frame_clock';

/** A press held longer is a hold or a drag, which the pieces do not wait for. */
const LONGEST_TAP_MS = 300;
/** How long after the last press the user counts as no longer tapping, for work that can wait. */
export const QUIET_AFTER_TAP_MS = 500;

/**
 * Frames for the pieces of a long start, one piece to a frame and a frame left free of them
 * after each. A tap reaches the page once a frame begun after it has been committed (a frame with
 * nothing new to draw is not), and is handled after whatever task runs next. With a busy frame
 * after every busy frame a tap on a slow phone waited for the rest of one and two more; with a
 * free frame after each piece it waits for the rest of one and the next. Idle work waits until
 * the pieces are done (`afterPacing`), since it would fill the free frames. A tap gets frames of
 * its own too: from the touch until the frame after its click, which draws what the tap changed,
 * no piece runs, so that frame holds the tap's work alone. Work that can wait for the user to stop
 * tapping asks for `afterQuiet`: a task run between two taps would hold the second one up.
 *
 * One is made for a start and handed down to what the start runs; a test makes its own.
 */
export class FramePacing {
  private readonly waiting: (() => void)[] = [];
  private readonly onDone: (() => void)[] = [];
  private looping = false;
  private lastFrameBusy = false;
  /** When the press that the pieces wait for came down, or null when none is held. */
  private pressedAt: number | null = null;
  /** When the last press came down. */
  private lastPressAt = -Infinity;
  private watching = false;

  constructor(private readonly taps: TapWatch = pageTaps()) {}

  /** Settles in the callback of a frame of its own, after a frame free of other paced pieces. */
  frame(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.looping) return;
      this.looping = true;
      this.watch();
      requestFrame(this.onFrame);
    });
  }

  /** Runs `task` once no paced piece is waiting (at once if none is); answers its cancel. */
  afterPacing(task: () => void): () => void {
    if (!this.looping) {
      task();
      return () => undefined;
    }
    let cancelled = false;
    this.onDone.push(() => {
      if (!cancelled) task();
    });
    return () => {
      cancelled = true;
    };
  }

  /**
   * Runs `task` once no press has come down for QUIET_AFTER_TAP_MS (at once if none has);
   * answers its cancel.
   */
  afterQuiet(task: () => void): () => void {
    this.watch();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = (): void => {
      const quietFor = now() - this.lastPressAt;
      if (quietFor >= QUIET_AFTER_TAP_MS) task();
      else timer = setTimeout(check, QUIET_AFTER_TAP_MS - quietFor);
    };
    check();
    return () => {
      clearTimeout(timer);
    };
  }

  /** The taps are heard from the first piece or quiet wait on, for as long as the start lives. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.lastPressAt = Math.max(this.lastPressAt, this.taps.pressedEarlier());
    this.taps.listen(this.onPress, this.onTapOver);
  }

  private readonly onPress = (): void => {
    this.pressedAt = now();
    this.lastPressAt = this.pressedAt;
  };

  /** The next frame, which draws the tap's change, is the tap's; the pieces go on after it. */
  private readonly onTapOver = (): void => {
    const pressedAt = this.pressedAt;
    requestFrame(() => {
      if (this.pressedAt === pressedAt) this.pressedAt = null;
    });
  };

  private tapHeld(): boolean {
    return this.pressedAt !== null && now() - this.pressedAt < LONGEST_TAP_MS;
  }

  private readonly onFrame = (): void => {
    if (this.lastFrameBusy || this.tapHeld()) {
      this.lastFrameBusy = false;
      requestFrame(this.onFrame);
      return;
    }
    const piece = this.waiting.shift();
    if (!piece) {
      this.looping = false;
      this.pressedAt = null;
      for (const done of this.onDone.splice(0)) done();
      return;
    }
    this.lastFrameBusy = true;
    piece();
    requestFrame(this.onFrame);
  };
}
