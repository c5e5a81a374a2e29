import type { StartSteps } from '../common/start';

/**
 * The start of the side-menu host and its main screen, in the order it runs. Under a returning
 * user's prerendered first frame, which shows the main screen meanwhile, the start runs in
 * pieces, one to a paced frame with a frame left free of them after each, so that a tap on a
 * slow phone waits for the rest of one frame and the next, not for the whole start (see
 * `FramePacing`). Idle steps wait until the paced pieces are done, since they would fill the
 * free frames, and then for an idle moment. The side-menu host makes one `Start` from this list
 * and hands it down (`StartScope`); what runs each step names it.
 */
export const START_STEPS: StartSteps = {
  /**
   * Frame 1: the main screen and its holders (`main_screen.tsx`), built in a frame after the one
   * that draws the side-menu host: the two in one frame held a tap up too long. Chosen
   * from the menu later, the main screen is built at once.
   */
  mainScreen: { slot: 'frame' },
  /**
   * The saved plan read into the holders (`MainAppHost`), once the store has answered, in a frame
   * of its own after the screen's first build: together they held a tap up too long. A save
   * asked for before it (the app sent to the background) runs it at once, without the frames,
   * which a page in the background does not get.
   */
  load: { slot: 'frame' },
  /**
   * The base for merging with another tab's saves: the loaded plan written out (a frame's worth
   * of work on a slow phone). Another tab's save that lands before it is taken as soon as it is made.
   */
  mergeBase: { slot: 'frame' },
  /**
   * The plan's start (`PracticePlan`): the current day worked out and the first rows drawn. A
   * tall phone's first screen of rows and their rings in one frame were too much for a slow phone.
   */
  planStart: { slot: 'frame', rows: 4 },
  /** The rest of the rows the first screen shows, this many to a frame. */
  moreRows: { slot: 'frame', rows: 4 },
  /**
   * A tab tapped on the prerendered frame: its page built and shown in a frame of its own after
   * the one in which the app's screen takes over (the bar shows it chosen from that frame on).
   * In the takeover's frame, the tab's first build, layout and paint made one task of some 90 ms
   * on a slow phone.
   */
  bootTab: { slot: 'frame' },
  /**
   * The current day's row measured, scrolled to and lit: in a frame's callback, where the rows'
   * layout is due anyway, and after the last rows, since a redraw of the rows ends a highlight.
   * The scroll and the highlight then run on the frames of the list's `AutoScrollController`,
   * not paced.
   */
  currentRowMeasure: { slot: 'frame' },
  /**
   * The plan's other rows, below the screen, a few per idle moment: in frames of the start they
   * held a tap up for most of a second after the first screen.
   */
  laterRows: { slot: 'idle', timeoutMs: 1000, perIdle: 2 },
  /** The plan's "list" written: a long task on a slow phone, which the rows do not wait for. */
  lessonsWrite: { slot: 'idle', timeoutMs: 5000 },
  /** The request that the plan's storage be kept: some milliseconds of a slow phone's start. */
  persistStorage: { slot: 'idle', timeoutMs: 5000 },
  /**
   * The diary and burn-off tabs, one at a time, each at an idle moment after the one before, so
   * that a tap is not held up by a tab being built and a later tap finds its tab ready.
   */
  otherTabs: { slot: 'idle', timeoutMs: 1000 },
  /**
   * The side menu's background picture and fonts, which the first screen, covering the menu,
   * does not show: fetched after it rather than with it.
   */
  menuDress: { slot: 'idle', timeoutMs: 5000 },
  /** The side menu's motion, made ahead as web animations so that its first opening is smooth. */
  menuMotion: { slot: 'idle', timeoutMs: 5000 },
  /** The animations of the side menu's way back from where it rests, made again after each change. */
  menuWayBack: { slot: 'idle', timeoutMs: 5000 },
  /**
   * The burn-off table's cards beyond those around the one in view, a few per idle moment: the
   * whole table at once was one long task on a slow phone.
   */
  burnOffCards: { slot: 'idle', timeoutMs: 1000, perIdle: 4 },
  /**
   * The movement list's code fetched, a second after the plan is built: after the plan's own
   * start and its scroll, so that the fetch never competes with them.
   */
  movementListPreload: { slot: 'timer', afterMs: 1000 },
};
