import type { Day } from '../model/day';
import type { Lesson } from '../model/lesson';
import { getLessonCompletionPercent } from '../model/lesson_movement_data';
import type { Movement } from '../model/movement';
import { debugLog } from '../platform/debug_log';
import { Observable } from '../toolkit/observable';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { Stopwatch } from './stopwatch';

/** One repetition per beat. */
export const BEAT_MS = 4000;
export const CUE_SOUND = 'sounds/ding.wav';

/** Counting while the stopwatch runs; stopped, it is paused, or ended once the last movement finished. */
export type SessionState = 'counting' | 'paused' | 'ended';

/** What the session needs of the voice player. */
export interface CuePlayer {
  play(fileName: string): unknown;
}

/**
 * The plan a session changes: a skip credits the current day (read at the moment of the skip, as
 * the counter may have moved), and the end hands back the day whose lesson was finished.
 */
export interface SessionPlan {
  days(): readonly Day[];
  currentDay(): Day | undefined;
  updateDay(day: Day): void;
}

/** A stored movement may lack its count; it then lasts one beat rather than never ending. */
export function repetitionsOf(movement: Movement): number {
  const repetitions = movement.repetitions;
  return repetitions !== undefined && Number.isInteger(repetitions) && repetitions >= 1 ? repetitions : 1;
}

/**
 * One lesson played as a timed session: a beat every 4 seconds counts a repetition with a cue,
 * and the beat after the last counted one finishes the movement silently, so a movement of R
 * repetitions lasts R beats. While paused, a skip moves on and credits the movement skipped to.
 * It notifies after every change; `dispose` stops the beat for good.
 */
export class PracticeSession extends Observable {
  /** The lesson's own records; a stored list's empty entries are left out. */
  readonly movements: Movement[];
  currentMovementIndex = 0;
  repetitionCount = 0;
  readonly stopwatch = new Stopwatch();
  private ended = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly lesson: Lesson,
    private readonly plan: SessionPlan,
    private readonly voicePlayer: CuePlayer,
    /** Shows the end dialog. */
    private readonly onEnd: () => void,
  ) {
    super();
    this.movements = (lesson.movements ?? []).filter((movement): movement is Movement => movement !== null);
  }

  get state(): SessionState {
    if (this.stopwatch.isRunning) return 'counting';
    return this.ended ? 'ended' : 'paused';
  }

  get currentMovement(): Movement | undefined {
    return this.movements[this.currentMovementIndex];
  }

  private get isLast(): boolean {
    return this.currentMovementIndex >= this.movements.length - 1;
  }

  /** Starts the beat (the first comes one beat from now) and the stopwatch. */
  start(): void {
    if (this.disposed || this.ticker !== undefined) return;
    this.stopwatch.start();
    this.ticker = setInterval(() => {
      this.updateClock();
    }, BEAT_MS);
    this.notifyListeners();
  }

  /** One beat. */
  updateClock(): void {
    if (this.disposed || !this.stopwatch.isRunning) return;
    // The label, then 0.0, then the elapsed seconds, run together as the log has always had them.
    debugLog(`new movement0.0${this.stopwatch.elapsedSeconds}`);
    const movement = this.currentMovement;
    if (!movement) return;
    if (this.repetitionCount === repetitionsOf(movement) - 1) {
      this.repetitionCount = 0;
      movement.isDone = true;
      debugLog(`currentMovementIndex${this.currentMovementIndex}`);
      if (this.isLast) {
        debugLog('The end of movements');
        this.stopwatch.stop();
        this.ended = true;
        this.lesson.isTooken = true;
        this.lesson.completionPercent = 100;
        this.announceLesson();
        this.notifyListeners();
        this.onEnd();
        return;
      }
      this.currentMovementIndex += 1;
    } else {
      this.repetitionCount += 1;
      void this.voicePlayer.play(CUE_SOUND);
    }
    this.notifyListeners();
  }

  /** Pause in Counting; play in Paused or Ended (after the end it counts the last movement again). */
  togglePause(): void {
    if (this.disposed) return;
    if (this.stopwatch.isRunning) {
      this.stopwatch.stop();
    } else {
      this.stopwatch.start();
      this.ended = false;
    }
    this.notifyListeners();
  }

  /** While paused: on to the next movement, crediting its calories to the current training day. */
  skip(): void {
    if (this.disposed || this.isLast || this.stopwatch.isRunning) return;
    this.currentMovementIndex += 1;
    this.repetitionCount = 0;
    const movement = this.currentMovement;
    if (movement && movement.isDone !== true) {
      movement.isDone = true;
      this.credit(movement);
    }
    this.notifyListeners();
  }

  /** Stops the beat and the stopwatch; nothing of the session changes afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopwatch.stop();
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The plan holds the lesson in one of its days: handing that day back tells the plan's screens. */
  private announceLesson(): void {
    const day = this.plan.days().find((candidate) => candidate.lesson === this.lesson);
    if (day) this.plan.updateDay(day);
  }

  private credit(movement: Movement): void {
    const day = this.plan.currentDay();
    if (!day) return;
    const calories = (movement.calories ?? 0) * (movement.repetitions ?? 0);
    day.setCurrentBurnedCalories(roundHalfAwayFromZero(Number.isFinite(calories) ? calories : 0));
    const index = this.lesson.index;
    // Only the current day's own lesson has its completion recomputed.
    if (index !== undefined && day.id === index)
      getLessonCompletionPercent(this.lesson, index, this.plan.days());
    this.plan.updateDay(day);
  }
}
