import { type Curve, linear } from './curves';
import { cancelFrame, now, requestFrame } from './frame_clock';
import { Observable } from './observable';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  startedAt: number;
  finish: (completed: boolean) => void;
}

/**
 * Drives a value between 0 and 1 over a duration, one step per animation frame.
 * Value listeners hear every step; status listeners hear each change of status.
 * The promises that `forward`, `reverse` and `animateTo` return answer true when the run
 * reaches its end and false when it is stopped or replaced first.
 */
export class AnimationController extends Observable {
  duration: number;
  reverseDuration: number | undefined;
  private current: number;
  private currentStatus: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | undefined;
  private frame: number | undefined;
  private repeating: { reverse: boolean } | undefined;
  private readonly statusListeners: StatusListener[] = [];
  private disposed = false;

  constructor(options: { duration: number; reverseDuration?: number; value?: number }) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.current = clamp01(options.value ?? 0);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value`, stopping any run. */
  set value(value: number) {
    this.stop();
    this.current = clamp01(value);
    this.notifyListeners();
    if (this.current === 0) this.setStatus('dismissed');
    else if (this.current === 1) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    const at = this.statusListeners.indexOf(listener);
    if (at >= 0) this.statusListeners.splice(at, 1);
  }

  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.start(1, this.scaled(this.duration, 1), linear);
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.start(0, this.scaled(this.reverseDuration ?? this.duration, 0), linear);
  }

  /** Runs to `target`; without a duration it takes the share of `duration` that the distance is. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'forward';
    return this.start(
      clamp01(target),
      options.duration ?? this.scaled(this.duration, target),
      options.curve ?? linear,
    );
  }

  /** Same as `animateTo`, but the run counts as going backwards. */
  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'reverse';
    return this.start(
      clamp01(target),
      options.duration ?? this.scaled(this.reverseDuration ?? this.duration, target),
      options.curve ?? linear,
    );
  }

  /** Runs 0 → 1 again and again (or back and forth with `reverse`) until stopped. */
  repeat(options: { reverse?: boolean } = {}): void {
    this.repeating = { reverse: options.reverse ?? false };
    this.direction = 'forward';
    void this.start(1, this.scaled(this.duration, 1), linear);
  }

  /** Stops where it is; the status stays what it was (a stopped forward run still says forward). */
  stop(): void {
    this.repeating = undefined;
    this.cancelRun(false);
  }

  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.length = 0;
  }

  private scaled(full: number, target: number): number {
    return full * Math.abs(target - this.current);
  }

  private start(to: number, duration: number, curve: Curve): Promise<boolean> {
    this.cancelRun(false);
    if (this.disposed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      // `!(duration > 0)` also catches NaN, which would otherwise tick forever.
      if (!(duration > 0) || to === this.current) {
        if (to !== this.current) {
          this.current = to;
          this.notifyListeners();
        }
        this.settleStatus();
        resolve(true);
        this.continueRepeat();
        return;
      }
      this.setStatus(this.direction);
      this.run = { from: this.current, to, duration, curve, startedAt: now(), finish: resolve };
      this.frame = requestFrame(this.tick);
    });
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    const progress = Math.min(1, (now() - run.startedAt) / run.duration);
    this.current = run.from + (run.to - run.from) * run.curve.transform(progress);
    if (progress >= 1) {
      this.current = run.to;
      this.run = undefined;
      this.frame = undefined;
      this.notifyListeners();
      this.settleStatus();
      run.finish(true);
      this.continueRepeat();
      return;
    }
    this.notifyListeners();
    // A listener may have stopped or replaced this run; the new run has its own frame.
    if (this.run === run) this.frame = requestFrame(this.tick);
  };

  private continueRepeat(): void {
    const repeating = this.repeating;
    if (!repeating || this.disposed) return;
    if (!(this.duration > 0)) {
      // A zero-length cycle would repeat synchronously without end.
      this.repeating = undefined;
      return;
    }
    if (repeating.reverse) {
      this.direction = this.current >= 1 ? 'reverse' : 'forward';
      void this.start(this.direction === 'forward' ? 1 : 0, this.duration, linear);
    } else {
      this.current = 0;
      this.direction = 'forward';
      void this.start(1, this.duration, linear);
    }
  }

  private cancelRun(completed: boolean): void {
    const run = this.run;
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
    this.run = undefined;
    run?.finish(completed);
  }

  /** A finished run ends completed when it went forward and dismissed when it went back. */
  private settleStatus(): void {
    this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
