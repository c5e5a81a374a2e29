import { now } from '../toolkit/frame_clock';

/** Measures running time across starts and stops, on the frame clock so that fake time drives it. */
export class Stopwatch {
  private startedAt: number | undefined;
  private banked = 0;

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  start(): void {
    this.startedAt ??= now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.banked += now() - this.startedAt;
    this.startedAt = undefined;
  }

  get elapsedMilliseconds(): number {
    return this.banked + (this.startedAt === undefined ? 0 : now() - this.startedAt);
  }

  get elapsedSeconds(): number {
    return Math.trunc(this.elapsedMilliseconds / 1000);
  }
}
