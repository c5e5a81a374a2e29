/** Space taken at each edge by notches and system bars, in CSS px. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What `SizeConfig.init` read: the app frame's logical size and the system insets. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly padding: Insets;
}

/** The part of an element that sizing reads; a plain object stands in for one in tests. */
export interface FrameLike {
  readonly clientWidth: number;
  readonly clientHeight: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The fields of `SizeConfig`, all in CSS px. */
export interface SizeConfigValues {
  /** What the last `init` read. */
  screenMetrics: ScreenMetrics;
  screenWidth: number;
  screenHeight: number;
  /** `screenWidth` / 100. */
  blockSizeHorizontal: number;
  /** `screenHeight` / 100. */
  blockSizeVertical: number;
  /** Left plus right inset. */
  _safeAreaHorizontal: number;
  /** Top plus bottom inset. */
  _safeAreaVertical: number;
  /** One hundredth of the width left once the insets are taken away. */
  safeBlockHorizontal: number;
  /** One hundredth of the height left once the insets are taken away. */
  safeBlockVertical: number;
}

/**
 * Screen-relative sizes, one set for the whole app. A screen that reads a field calls
 * `init` at the start of its render, so the values follow resizes and rotations.
 */
export const SizeConfig: SizeConfigValues & {
  init: (frame?: FrameLike | null, padding?: Insets) => void;
} = {
  screenMetrics: { width: 0, height: 0, padding: noInsets },
  screenWidth: 0,
  screenHeight: 0,
  blockSizeHorizontal: 0,
  blockSizeVertical: 0,
  _safeAreaHorizontal: 0,
  _safeAreaVertical: 0,
  safeBlockHorizontal: 0,
  safeBlockVertical: 0,

  /**
   * Reads the app frame (the centred phone-width frame, or the whole page without one) and
   * the safe-area insets. Screens call it while they render, when the page's layout is often
   * out of date, so both come from caches that a resize or a rotation empties: reading the
   * frame's size there would force a layout in the middle of building the page.
   */
  init(frame: FrameLike | null = appFrameSize(), padding: Insets = safeAreaInsets()): void {
    Object.assign(SizeConfig, sizeConfigFor(frame, padding));
  },
};

/** The arithmetic of `SizeConfig.init`. */
export function sizeConfigFor(frame: FrameLike | null, padding: Insets): SizeConfigValues {
  const width = finiteOrZero(frame?.clientWidth);
  const height = finiteOrZero(frame?.clientHeight);
  const safeAreaHorizontal = padding.left + padding.right;
  const safeAreaVertical = padding.top + padding.bottom;
  return {
    screenMetrics: { width, height, padding },
    screenWidth: width,
    screenHeight: height,
    blockSizeHorizontal: width / 100,
    blockSizeVertical: height / 100,
    _safeAreaHorizontal: safeAreaHorizontal,
    _safeAreaVertical: safeAreaVertical,
    safeBlockHorizontal: (width - safeAreaHorizontal) / 100,
    safeBlockVertical: (height - safeAreaVertical) / 100,
  };
}

/** The element the app draws in: the phone frame when there is one. */
export function appFrame(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('app-frame') ?? document.documentElement;
}

let cachedInsets: Insets | undefined;
let cachedFrame: { element: HTMLElement; size: FrameLike } | undefined;
let watchingResize = false;

/** The app frame's size, read once per resize; the frame is sized by the window alone. */
export function appFrameSize(): FrameLike | null {
  const element = appFrame();
  if (!element) return null;
  if (cachedFrame?.element !== element) {
    watchResize();
    cachedFrame = { element, size: { clientWidth: element.clientWidth, clientHeight: element.clientHeight } };
  }
  return cachedFrame.size;
}

function watchResize(): void {
  if (watchingResize) return;
  watchingResize = true;
  // One shared listener for the app's life; it only drops the caches.
  window.addEventListener('resize', forgetMeasurements);
  window.addEventListener('orientationchange', forgetMeasurements);
}

/**
 * The CSS `env(safe-area-inset-*)` values, measured as the padding of a hidden probe.
 * They change only with the window's size or orientation, so they are read once per change.
 */
export function safeAreaInsets(): Insets {
  if (cachedInsets) return cachedInsets;
  if (typeof document === 'undefined') return noInsets;
  watchResize();
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.documentElement.appendChild(probe);
  const style = getComputedStyle(probe);
  cachedInsets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return cachedInsets;
}

function forgetMeasurements(): void {
  cachedInsets = undefined;
  cachedFrame = undefined;
}

function px(text: string): number {
  return finiteOrZero(Number.parseFloat(text));
}

function finiteOrZero(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}
