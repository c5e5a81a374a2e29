/**
 * The head script (built into `boot.js` by scripts/vite/head_script.ts), a classic script that
 * runs twice before the first paint, since the page's policy allows no inline one. From <head>,
 * it puts the stored theme in force and picks the first frame from the stored "onBoarded" flag,
 * so that a returning user never sees a frame of the onboarding carousel but the prerendered main
 * screen (#boot-main); it asks early for the main screen's chunks, and gives that frame the two
 * lengths the app lays the menu button and the plan's bar out with. After the frames, it shows
 * this user's plan in the prerendered rows by the app's own rules: the current day, each day's
 * completion and the completed days, so that nothing changes when the app's own main screen
 * replaces the frame. It only reads the store, and writes attributes and text, never markup. The
 * app reads only `data-start` on <html> back (src/platform/boot_frame.ts).
 */
import { DayCounter, LAST_DAY } from './model/day_counter';
import { PrefKeys } from './model/pref_keys';
import { SavedDateTracker } from './model/saved_date_tracker';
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

const frame = document.getElementById('boot-main');
if (!frame) startFrame();
else if (root.dataset.start === 'main') {
  try {
    showPlan(frame);
  } finally {
    root.dataset.planShown = '';
  }
}
