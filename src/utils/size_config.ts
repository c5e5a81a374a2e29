/** Space taken at each edge by notches and system bars, in CSS px. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The app frame's logical size and the system insets: what every screen-relative size is made from. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly padding: Insets;
}

/** The part of an element that sizing reads. */
export interface FrameLike {
  readonly clientWidth: number;
  readonly clientHeight: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Screen-relative sizes, all in CSS px. */
export interface SizeConfig {
  /** What they were made from. */
  readonly screenMetrics: ScreenMetrics;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** `screenWidth` / 100. */
  readonly blockSizeHorizontal: number;
  /** `screenHeight` / 100. */
  readonly blockSizeVertical: number;
  /** Left plus right inset. */
  readonly _safeAreaHorizontal: number;
  /** Top plus bottom inset. */
  readonly _safeAreaVertical: number;
  /** One hundredth of the width left once the insets are taken away. */
  readonly safeBlockHorizontal: number;
  /** One hundredth of the height left once the insets are taken away. */
  readonly safeBlockVertical: number;
}

/** The arithmetic of the sizes. */
export function sizeConfigFor(metrics: ScreenMetrics): SizeConfig {
  const { width, height, padding } = metrics;
  const safeAreaHorizontal = padding.left + padding.right;
  const safeAreaVertical = padding.top + padding.bottom;
  return {
    screenMetrics: metrics,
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

let sizes: SizeConfig | undefined;

/**
 * The sizes for the screen metrics as last measured. Screens read it while they render: it
 * writes nothing, and reads only measurements that are made once per resize.
 */
export function sizeConfig(): SizeConfig {
  const metrics = screenMetrics();
  if (sizes?.screenMetrics !== metrics) sizes = sizeConfigFor(metrics);
  return sizes;
}

/** The element the app draws in: the phone frame when there is one. */
export function appFrame(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('app-frame') ?? document.documentElement;
}

let cachedInsets: Insets | undefined;
let cachedFrame: { element: HTMLElement; size: FrameLike } | undefined;
let cachedMetrics: ScreenMetrics | undefined;
const resizeListeners = new Set<() => void>();
let watchingResize = false;

/**
 * The app frame's size, read once per resize; the frame is sized by the window alone. Reading
 * it while a page renders, when the layout is often out of date, would force a layout there.
 */
export function appFrameSize(): FrameLike | null {
  const element = appFrame();
  if (!element) return null;
  if (cachedFrame?.element !== element) {
    watchResize();
    cachedFrame = { element, size: { clientWidth: element.clientWidth, clientHeight: element.clientHeight } };
  }
  return cachedFrame.size;
}

/**
 * The app frame (the window's size before the frame is laid out) and the safe-area insets, as
 * one value that stays the same object until a resize changes one of them. Outside a browser,
 * all zero.
 */
export function screenMetrics(): ScreenMetrics {
  const frame = appFrameSize();
  const width = finiteOrZero(frame ? frame.clientWidth || window.innerWidth : 0);
  const height = finiteOrZero(frame ? frame.clientHeight || window.innerHeight : 0);
  const padding = safeAreaInsets();
  if (
    cachedMetrics?.width !== width ||
    cachedMetrics.height !== height ||
    !sameInsets(cachedMetrics.padding, padding)
  ) {
    cachedMetrics = { width, height, padding };
  }
  return cachedMetrics;
}

/** Calls `listener` after each resize or rotation, once the measurements above are out of date. */
export function onScreenResize(listener: () => void): () => void {
  watchResize();
  resizeListeners.add(listener);
  return () => {
    resizeListeners.delete(listener);
  };
}

function watchResize(): void {
  if (watchingResize || typeof window === 'undefined') return;
  watchingResize = true;
  // One shared listener for the app's life: it drops the measurements, then tells the screens.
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
  for (const listener of [...resizeListeners]) listener();
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function px(text: string): number {
  return finiteOrZero(Number.parseFloat(text));
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
