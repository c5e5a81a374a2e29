import { motionDuration } from '../../platform/reduced_motion';
import { AnimationController } from '../../toolkit/animation_controller';
import { Observable } from '../../toolkit/observable';

/** What a tag registers with: its controller's map from item index to the tag laid out there. */
export interface TagRegistry {
  readonly tagMap: Map<number, AutoScrollTagState>;
}

const FADE_MS = 250;
const HOLD_MS = 3000;

/** Every tag whose highlight is under way, across all lists of the app: a new highlight ends them. */
const _highlights = new Set<AutoScrollTagState>();

function _cancelAllHighlights(): void {
  for (const tag of _highlights) tag._cancelController();
  _highlights.clear();
}

/**
 * One item of a list that takes part in scrolling to an index: it is in its controller's
 * `tagMap` while it is laid out, knows the element that shows it, and can flash a highlight
 * behind it. `AutoScrollTag` is its component; it notifies whenever the highlight changes.
 */
export class AutoScrollTagState extends Observable {
  /** The element whose box the viewport measures; null until drawn. */
  element: Element | null = null;
  private mounted = false;
  private driver: AnimationController | undefined;
  private running = false;
  /** Bumped by each highlight, so that an older run that wakes up later leaves the newer one alone. */
  private generation = 0;
  private hold: { timer: ReturnType<typeof setTimeout>; release: () => void } | undefined;

  constructor(
    readonly controller: TagRegistry,
    readonly index: number,
  ) {
    super();
  }

  /** 0 without a highlight, up to 1 while it is fully shown. */
  get highlightValue(): number {
    return this.driver?.value ?? 0;
  }

  /** The tag has been laid out: its controller can find it. A later tag under the index replaces it. */
  mount(): void {
    this.mounted = true;
    this.controller.tagMap.set(this.index, this);
  }

  /** The list drew the tag again: a highlight under way no longer matches its item, so it ends. */
  update(): void {
    this._cancelController();
  }

  /** The tag's item is no longer laid out. */
  unmount(): void {
    this._cancelController();
    _highlights.delete(this);
    if (this.controller.tagMap.get(this.index) === this) this.controller.tagMap.delete(this.index);
    this.mounted = false;
    this.forgetDriver();
  }

  /**
   * Ends every other highlight, then fades this one in over 250 ms, holds it 3 s and fades it out
   * over 250 ms. With less motion asked for, it comes and goes without a fade, and is held as long.
   */
  async highlight(): Promise<void> {
    if (!this.mounted) return;
    _cancelAllHighlights();
    const run = ++this.generation;
    const driver = this.ensureDriver();
    _highlights.add(this);

    this.notifyListeners();
    await driver.animateTo(1, { duration: motionDuration(FADE_MS) });
    if (run !== this.generation || !this.isMounted()) return;
    this.running = true;
    await this.wait(HOLD_MS);
    if (run !== this.generation) return;
    if (this.driver && this.isRunning()) {
      this.notifyListeners();
      await this.driver.animateTo(0, { duration: motionDuration(FADE_MS) });
      if (run !== this.generation) return;
      this.running = false;
    }
    this.forgetDriver();
    _highlights.delete(this);
    this.notifyListeners();
  }

  /** Snaps the highlight off: a cancelled highlight skips its fade-out. */
  _cancelController(): void {
    this.running = false;
    const hold = this.hold;
    if (hold) {
      clearTimeout(hold.timer);
      hold.release();
    }
    const driver = this.driver;
    if (!driver) return;
    if (driver.isAnimating) driver.stop();
    if (driver.value !== 0) driver.value = 0;
  }

  // Calls rather than fields, so that a check made before an await is not taken as still true after it.
  private isMounted(): boolean {
    return this.mounted;
  }

  private isRunning(): boolean {
    return this.running;
  }

  private ensureDriver(): AnimationController {
    if (this.driver) return this.driver;
    const driver = new AnimationController({ duration: FADE_MS });
    driver.addListener(() => {
      this.notifyListeners();
    });
    this.driver = driver;
    return driver;
  }

  private forgetDriver(): void {
    this.driver?.dispose();
    this.driver = undefined;
  }

  /** A hold that a cancellation cuts short, so that no timer outlives a tag that went away. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = (): void => {
        this.hold = undefined;
        resolve();
      };
      this.hold = { timer: setTimeout(release, ms), release };
    });
  }
}
