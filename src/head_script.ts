/**
 * The head script (built into `boot.js` by scripts/vite/head_script.ts), a classic script that
 * runs three times as the page is read, since the page's policy allows no inline one. From
 * <head>, it puts the stored theme in force and picks the first frame from the stored "onBoarded"
 * flag, so that a returning user never sees a frame of the onboarding carousel but the
 * prerendered main screen (#boot-main); it asks early for the main screen's chunks, and gives
 * that frame the two lengths the app lays the menu button and the plan's bar out with. Right
 * after that frame, before the carousel's markup is read, it shows this user's plan in the
 * prerendered rows by the app's own rules: the current day, each day's completion and the
 * completed days, so that nothing changes when the app's own main screen replaces the frame. The
 * frame is inert, so it takes its taps for it: the last one on a tab, the menu button or a plan
 * row, which the app carries out once its own screen takes over; a tapped tab shows as chosen at
 * once. At the end of the body, on a first start, it gives the carousel's pictures their `src`,
 * which the build leaves out so that a returning user never fetches them. It only reads the
 * store, and writes attributes and text, never markup. The app reads `data-start` and
 * `data-boot-tap` on <html> back (src/platform/boot_frame.ts).
 */
import { DayCounter, LAST_DAY } from './model/day_counter';
import { PrefKeys } from './model/pref_keys';
import { SavedDateTracker } from './model/saved_date_tracker';
import { type BootTap, bootTapText } from './platform/boot_frame';
import { peekEntry } from './platform/preference_store';
import { showTheme, THEME_CHOICES } from './platform/theme';
import { completionShown } from './practice_pages/completion_shown';
import { moveOnFrom } from './practice_pages/day_rule';
import { menuButtonClearance, menuButtonTop } from './practice_pages/page_layout';
import { currentDate, parseDate } from './utils/date_manager';
import { safeAreaInsets, sizeConfigFor } from './utils/size_config';

const root = document.documentElement;

function showStoredTheme(): void {
  const stored = peekEntry(PrefKeys.theme);
  const choice = THEME_CHOICES.find((known) => stored?.type === 'string' && stored.value === known);
  showTheme(choice ?? 'system');
}

/** Asks for the URLs that the script's attribute `name` lists, as links of kind `rel`. */
function ask(script: HTMLOrSVGScriptElement | null, name: string, rel: 'modulepreload' | 'stylesheet'): void {
  for (const href of (script?.getAttribute(name) ?? '').split(' ')) {
    if (!href) continue;
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    // The main screen's styles hold the first paint back: the frame is drawn with them.
    if (rel === 'stylesheet') link.setAttribute('blocking', 'render');
    document.head.appendChild(link);
  }
}

/** The link that holds the first paint back, where the browser knows `rel="expect"`. */
const HOLD = 'link[rel="expect"]';

/**
 * Holds the first paint back until the carousel's markup has been read, or until the plan is
 * shown in the main screen's frame before it, so that the first frame is whole: a page painted
 * while it is still being read would show the bars alone a frame before the rows, or a blank
 * frame before the carousel. Browsers without `rel="expect"` paint as soon as the styles are in.
 */
function holdFirstPaint(): void {
  const link = document.createElement('link');
  link.rel = 'expect';
  link.href = '#app';
  link.setAttribute('blocking', 'render');
  document.head.appendChild(link);
}

/** Lets the first frame be painted, and leaves the document as it would be without the hold. */
function releaseFirstPaint(): void {
  document.head.querySelector(HOLD)?.remove();
}

/** The lengths the app computes from the frame's height, for the prerendered frame's styles. */
function layOutFrame(): void {
  const { safeBlockVertical } = sizeConfigFor({
    width: root.clientWidth,
    height: root.clientHeight,
    padding: safeAreaInsets(),
  });
  root.style.setProperty('--boot-menu-top', `${String(menuButtonTop(safeBlockVertical))}px`);
  root.style.setProperty('--boot-bar-top', `${String(menuButtonClearance(safeBlockVertical))}px`);
}

function startFrame(): void {
  showStoredTheme();
  const script = document.currentScript;
  const onBoarded = peekEntry(PrefKeys.onBoarded);
  holdFirstPaint();
  if (onBoarded?.type !== 'bool' || !onBoarded.value) {
    // A first start's carousel asks for its library at once; nothing else changes for it.
    ask(script, 'data-first', 'modulepreload');
    return;
  }
  root.dataset.start = 'main';
  ask(script, 'data-home-css', 'stylesheet');
  ask(script, 'data-home', 'modulepreload');
  layOutFrame();
}

/**
 * The current training day, as the plan's start works it out from the stored day and date; a
 * stored day outside the plan is not read, as the app's reader refuses it.
 */
function currentDayIndex(now: Date): number {
  const counter = new DayCounter();
  const index = peekEntry(PrefKeys.savedDayIndex);
  if (index?.type === 'int' && index.value >= 0 && index.value <= LAST_DAY)
    counter.setCurrentDayIndex(index.value);
  const saved = peekEntry(PrefKeys.savedDate);
  moveOnFrom(
    saved?.type === 'string' ? parseDate(saved.value) : null,
    counter,
    new SavedDateTracker(now),
    now,
  );
  return counter.currentDayIndex;
}

/** What a row shows of a stored lesson: whether it is completed, and how far. */
function lessonShown(text: string | undefined): { completed: boolean; percent: number | undefined } {
  try {
    const lesson: unknown = JSON.parse(text ?? 'null');
    if (typeof lesson !== 'object' || lesson === null) return { completed: false, percent: undefined };
    const { isTooken, completionPercent } = lesson as { isTooken?: unknown; completionPercent?: unknown };
    return {
      completed: isTooken === true,
      percent: typeof completionPercent === 'number' ? completionPercent : undefined,
    };
  } catch {
    return { completed: false, percent: undefined };
  }
}

function mark(element: Element, name: string, on: boolean): void {
  if (on) element.setAttribute(name, '');
  else element.removeAttribute(name);
}

/** The rows as the app's own draw them: the row's styles colour them from these attributes. */
function showPlan(frame: HTMLElement): void {
  const current = currentDayIndex(currentDate());
  const list = peekEntry(PrefKeys.list);
  const lessons = list?.type === 'stringList' ? list.value : [];
  frame.querySelectorAll('[data-plan-row]').forEach((row, index) => {
    const { completed, percent } = lessonShown(lessons[index]);
    mark(row, 'data-current', index === current);
    mark(row, 'data-completed', completed);
    const label = row.querySelector('[data-row-percent]');
    if (label) label.textContent = completionShown(percent).label;
  });
}

const contains = (element: Element, x: number, y: number): boolean => {
  const box = element.getBoundingClientRect();
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
};

/**
 * What a tap at (x, y) lands on in the frame, read from the element's `data-*` attribute: the bar
 * and the menu button lie over the rows, and a row counts only where the rows' box shows it.
 */
function tappedAt(frame: HTMLElement, x: number, y: number): BootTap | undefined {
  const tab = [...frame.querySelectorAll('[data-tab]')].find((element) => contains(element, x, y));
  if (tab) return { kind: 'tab', index: Number(tab.getAttribute('data-tab')) };
  const menu = frame.querySelector('[data-menu-button]');
  if (menu && contains(menu, x, y)) return { kind: 'menu' };
  const rows = frame.querySelector('[data-plan-rows]');
  if (rows && !contains(rows, x, y)) return undefined;
  const row = [...frame.querySelectorAll('[data-plan-row]')].find((element) => contains(element, x, y));
  return row ? { kind: 'row', index: Number(row.getAttribute('data-plan-row')) } : undefined;
}

/** The tapped tab drawn as chosen, in the chosen tab's own classes. */
function showChosenTab(frame: HTMLElement, index: number): void {
  const tabs = [...frame.querySelectorAll('[data-tab]')];
  const chosen = tabs.find((tab) => tab.getAttribute('aria-current') === 'page');
  const tapped = tabs.find((tab) => tab.getAttribute('data-tab') === String(index));
  if (!chosen || !tapped || chosen === tapped) return;
  const [chosenClass, otherClass] = [chosen.className, tapped.className];
  chosen.className = otherClass;
  tapped.className = chosenClass;
  chosen.removeAttribute('aria-current');
  tapped.setAttribute('aria-current', 'page');
}

/** Keeps the last tap on the inert frame, and when it came, for as long as the frame is shown. */
function takeTaps(frame: HTMLElement): void {
  const onClick = (event: MouseEvent): void => {
    if (!frame.isConnected) {
      document.removeEventListener('click', onClick, true);
      return;
    }
    root.dataset.bootPressAt = String(event.timeStamp);
    const tap = tappedAt(frame, event.clientX, event.clientY);
    if (!tap) return;
    root.dataset.bootTap = bootTapText(tap);
    if (tap.kind === 'tab') showChosenTab(frame, tap.index);
  };
  document.addEventListener('click', onClick, true);
}

/** The carousel's pictures, fetched only for the first start that shows them. */
function showPictures(): void {
  document.querySelectorAll('#app img[data-src]').forEach((picture) => {
    picture.setAttribute('src', picture.getAttribute('data-src') ?? '');
    picture.removeAttribute('data-src');
  });
}

// Where the script stands tells what is parsed: nothing of the body in <head>, the main screen's
// frame but not the carousel right after that frame, both at the end of the body.
const frame = document.getElementById('boot-main');
const carouselParsed = document.getElementById('app') !== null;
if (!frame) startFrame();
else if (!carouselParsed) {
  if (root.dataset.start === 'main') {
    takeTaps(frame);
    try {
      showPlan(frame);
    } finally {
      root.dataset.planShown = '';
      releaseFirstPaint();
    }
  }
} else {
  releaseFirstPaint();
  if (root.dataset.start !== 'main') showPictures();
}
