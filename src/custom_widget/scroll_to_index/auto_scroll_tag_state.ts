import { motionDuration } from '../../platform/reduced_motion';
import { AnimationController } from '../../toolkit/animation_controller';
import { Observable } from '../../toolkit/observable';
import { catchAnimationCancel } from './util';

/** What a tag registers with: its controller's map from item index to the tag laid out there. */
export interface TagRegistry {
  readonly tagMap: Map<number, AutoScrollTagState>;
}

export interface AutoScrollTagSettings {
  readonly controller: TagRegistry;
  readonly index: number;
  /** ARGB; the highlight fades from nothing to a plain rectangle of this colour. */
  readonly highlightColor: number;
  /** A disabled tag does not register, so the controller cannot find its item. */
  readonly disabled: boolean;
}

export interface HighlightOptions {
  cancelExisting?: boolean;
  /** How long the highlight is held at full strength, in ms. */
  highlightDuration?: number;
}

const FADE_MS = 250;
const HOLD_MS = 3000;

/** Every tag whose highlight is under way, with its driver, across all lists of the app. */
const _highlights = new Map<AutoScrollTagState, AnimationController>();

function _cancelAllHighlights(): void {
  for (const tag of _highlights.keys()) tag._cancelController();
  _highlights.clear();
}

/**
 * One item of a list that takes part in scrolling to an index: it is in its controller's
 * `tagMap` while it is laid out, knows the element that shows it, and can flash a highlight
 * behind it. `AutoScrollTag` is its component; it notifies whenever the highlight changes.
 */
export class AutoScrollTagState extends Observable {
  settings: AutoScrollTagSettings;
  /** The element whose box the viewport measures; null until drawn. */
  element: Element | null = null;
  mounted = false;
  private driver: AnimationController | undefined;
  private running = false;
  /** Bumped by each highlight, so that an older run that wakes up later leaves the newer one alone. */
  private generation = 0;
  private hold: { timer: ReturnType<typeof setTimeout>; release: () => void } | undefined;

  constructor(settings: AutoScrollTagSettings) {
    super();
    this.settings = settings;
  }

  get index(): number {
    return this.settings.index;
  }

  /** 0 without a highlight, up to 1 while it is fully shown. */
  get highlightValue(): number {
    return this.driver?.value ?? 0;
  }

  /** The tag has been laid out for the first time. */
  mount(): void {
    this.mounted = true;
    if (!this.settings.disabled) this.register(this.settings.index);
  }

  /**
   * The tag was built again by its list. Any highlight under way ends at once; a new index or
   * a change of `disabled` (or of controller) also moves the registration.
   */
  update(next: AutoScrollTagSettings): void {
    const old = this.settings;
    this.settings = next;
    const same =
      old.index === next.index && old.disabled === next.disabled && old.controller === next.controller;
    if (!same) {
      if (!old.disabled) this.unregisterFrom(old.controller, old.index);
      if (!next.disabled) this.register(next.index);
    }
    this._cancelController();
  }

  /** The tag's item is no longer laid out. */
  unmount(): void {
    this._cancelController();
    if (!this.settings.disabled) this.unregister(this.settings.index);
    this.mounted = false;
    this.forgetDriver();
    _highlights.delete(this);
  }

  register(index: number): void {
    this.settings.controller.tagMap.set(index, this);
  }

  unregister(index: number): void {
    this.unregisterFrom(this.settings.controller, index);
  }

  /**
   * Fades the highlight in over 250 ms, holds it, then fades it out over 250 ms. With less motion
   * asked for, it comes and goes without a fade, and is held as long.
   */
  async highlight({
    cancelExisting = true,
    highlightDuration = HOLD_MS,
  }: HighlightOptions = {}): Promise<void> {
    if (!this.mounted) return;
    if (cancelExisting) _cancelAllHighlights();
    const run = ++this.generation;
    const driver = this.ensureDriver();
    _highlights.get(this)?.stop();
    _highlights.set(this, driver);

    this.notifyListeners();
    await catchAnimationCancel(driver.animateTo(1, { duration: motionDuration(FADE_MS) }));
    if (run !== this.generation || !this.isMounted()) return;
    this.running = true;
    await this.wait(highlightDuration);
    if (run !== this.generation) return;
    if (this.driver && this.isRunning()) {
      this.notifyListeners();
      await catchAnimationCancel(this.driver.animateTo(0, { duration: motionDuration(FADE_MS) }));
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

  private unregisterFrom(controller: TagRegistry, index: number): void {
    this._cancelController();
    _highlights.delete(this);
    if (controller.tagMap.get(index) === this) controller.tagMap.delete(index);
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
