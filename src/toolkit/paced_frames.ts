import { requestFrame } from './frame_clock';

/**
 * Frames for the pieces of a long start, one piece to a frame and a frame left free of them
 * after each. A tap reaches the page once a frame begun after it has been committed (a frame with
 * nothing new to draw is not), and is handled after whatever task runs next. With a busy frame
 * after every busy frame a tap on a slow phone waited for the rest of one and two more; with a
 * free frame after each piece it waits for the rest of one and the next. Idle work waits until
 * the pieces are done (`afterPacing`), since it would fill the free frames.
 *
 * One is made for a start and handed down to what the start runs; a test makes its own.
 */
export class FramePacing {
  private readonly waiting: (() => void)[] = [];
  private readonly onDone: (() => void)[] = [];
  private looping = false;
  private lastFrameBusy = false;

  /** Settles in the callback of a frame of its own, after a frame free of other paced pieces. */
  frame(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.looping) return;
      this.looping = true;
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

  private readonly onFrame = (): void => {
    if (this.lastFrameBusy) {
      this.lastFrameBusy = false;
      requestFrame(this.onFrame);
      return;
    }
    const piece = this.waiting.shift();
    if (!piece) {
      this.looping = false;
      for (const done of this.onDone.splice(0)) done();
      return;
    }
    this.lastFrameBusy = true;
    piece();
    requestFrame(this.onFrame);
  };
}
