import type { Lesson } from '../model/lesson';
import type { Movement } from '../model/movement';
import { debugLog } from '../platform/debug_log';
import { Observable } from '../toolkit/observable';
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
 * The plan a session changes: a finished movement is credited to the current training day (read
 * at that moment, as the counter may have moved), and the end completes the lesson.
 */
export interface SessionPlan {
  /** Marks the movement done and credits it once; answers the kilocalories credited. */
  creditMovement(lesson: Lesson, movement: Movement): number;
  completeLesson(lesson: Lesson): void;
}

/** What the session says aloud; `cancel` cuts off what is still being said. */
export interface SessionVoice {
  say(text: string): void;
  cancel(): void;
}

export const SPOKEN = {
  pause: '暂停',
  resume: '继续',
  end: '今日训练完成',
  /** The last three repetitions of a movement, counted down. */
  countdown: ['一', '二', '三'],
} as const;

/** What is said as a movement begins: "蹲伏，20 次". */
export const spokenStart = (movement: Movement): string =>
  `${movement.title ?? ''}，${repetitionsOf(movement)} 次`;

/** A stored movement may lack its count; it then lasts one beat rather than never ending. */
export function repetitionsOf(movement: Movement): number {
  const repetitions = movement.repetitions;
  return repetitions !== undefined && Number.isInteger(repetitions) && repetitions >= 1 ? repetitions : 1;
}

/**
 * One lesson played as a timed session: a beat every 4 seconds counts a repetition with a cue,
 * and the beat after the last counted one finishes the movement silently, so a movement of R
 * repetitions lasts R beats. A finished movement is credited to the current training day, once;
 * while paused, a skip moves on and credits the movement skipped to. It says each movement's
 * start, the last three repetitions, pause, resume and the end. It notifies after every change;
 * `dispose` stops the beat for good.
 */
export class PracticeSession extends Observable {
  /** The lesson's own records; a stored list's empty entries are left out. */
  readonly movements: Movement[];
  currentMovementIndex = 0;
  repetitionCount = 0;
  readonly stopwatch = new Stopwatch();
  /** Kilocalories this session credited. */
  burnedCalories = 0;
  /** Positions of the movements this session finished or skipped to. */
  private readonly done = new Set<number>();
  private ended = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly lesson: Lesson,
    private readonly plan: SessionPlan,
    private readonly voicePlayer: CuePlayer,
    private readonly voice: SessionVoice,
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

  /** Whether `start` has run: the beat runs (or ran, before `dispose`). */
  get isStarted(): boolean {
    return this.ticker !== undefined || this.disposed;
  }

  get currentMovement(): Movement | undefined {
    return this.movements[this.currentMovementIndex];
  }

  /** The movement after the current one; undefined on the last. */
  get nextMovement(): Movement | undefined {
    return this.movements[this.currentMovementIndex + 1];
  }

  /** How many movements this session finished or skipped to. */
  get movementsDone(): number {
    return this.done.size;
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
    this.announceMovement();
    this.notifyListeners();
  }

  /** One beat. */
  updateClock(): void {
    if (this.disposed || !this.stopwatch.isRunning) return;
    // The label, then 0.0, then the elapsed seconds, run together as the log has always had them.
    debugLog(`new movement0.0${this.stopwatch.elapsedSeconds}`);
    const movement = this.currentMovement;
    if (!movement) return;
    const repetitions = repetitionsOf(movement);
    if (this.repetitionCount === repetitions - 1) {
      this.repetitionCount = 0;
      this.finish(movement);
      debugLog(`currentMovementIndex${this.currentMovementIndex}`);
      if (this.isLast) {
        debugLog('The end of movements');
        this.stopwatch.stop();
        this.ended = true;
        this.plan.completeLesson(this.lesson);
        this.voice.say(SPOKEN.end);
        this.notifyListeners();
        this.onEnd();
        return;
      }
      this.currentMovementIndex += 1;
      this.announceMovement();
    } else {
      this.repetitionCount += 1;
      void this.voicePlayer.play(CUE_SOUND);
      const left = repetitions - this.repetitionCount;
      const word = SPOKEN.countdown[left - 1];
      if (word !== undefined) this.voice.say(word);
    }
    this.notifyListeners();
  }

  /** Pause in Counting; play in Paused or Ended (after the end it counts the last movement again). */
  togglePause(): void {
    if (this.disposed) return;
    if (this.stopwatch.isRunning) {
      this.stopwatch.stop();
      this.voice.say(SPOKEN.pause);
    } else {
      this.stopwatch.start();
      this.ended = false;
      this.voice.say(SPOKEN.resume);
    }
    this.notifyListeners();
  }

  /** While paused: on to the next movement, crediting its calories to the current training day. */
  skip(): void {
    if (this.disposed || this.isLast || this.stopwatch.isRunning) return;
    this.currentMovementIndex += 1;
    this.repetitionCount = 0;
    const movement = this.currentMovement;
    if (movement) this.finish(movement);
    this.announceMovement();
    this.notifyListeners();
  }

  /** Stops the beat, the stopwatch and the voice; nothing of the session changes afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopwatch.stop();
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.voice.cancel();
  }

  /** Counts the current movement done in this session and credits it, unless it was done already. */
  private finish(movement: Movement): void {
    this.done.add(this.currentMovementIndex);
    this.burnedCalories += this.plan.creditMovement(this.lesson, movement);
  }

  private announceMovement(): void {
    const movement = this.currentMovement;
    if (movement) this.voice.say(spokenStart(movement));
  }
}
