import { mdiRefresh } from '@mdi/js';
import type { ComponentChild } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { useDayCounter, usePlanScope } from '../common/plan_scope';
import { useStart } from '../common/start';
import { AutoScrollController } from '../custom_widget/scroll_to_index/auto_scroll_controller';
import { AutoScrollTag } from '../custom_widget/scroll_to_index/auto_scroll_tag';
import { DomScrollViewport } from '../custom_widget/scroll_to_index/dom_viewport';
import type { Day } from '../model/day';
import type { Lesson } from '../model/lesson';
import { saveLessons, savePlan } from '../model/saved_state';
import { dismissBootFrame, onBootTap } from '../platform/boot_frame';
import { withOpacity } from '../styleguide/colors';
import { px } from '../styleguide/text_styles';
import { showDialog } from '../toolkit/dialog';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { useListenableValue } from '../toolkit/use_listenable';
import { currentDate } from '../utils/date_manager';
import { sizeConfig } from '../utils/size_config';
import { LazyMovementListPage } from './lazy_movement_list';
import { menuButtonClearance } from './page_layout';
import { lessonsOf, progressOf } from './plan_records';
import { makeCard } from './plan_row';
import styles from './practice_plan.module.css';
import { trackingDay } from './tracking_day';

const HIGHLIGHT = withOpacity(0xff2196f3, 0.5);
const MISMATCH_QUESTION =
  '即将开始的训练日和当前训练日不一致，训练中的卡路里将被计入当前训练日，您确定继续吗?';
const RESET_QUESTION = '您确认要重置训练记录吗？';
const PRERENDERED_ROWS = 10;

/**
 * The 30 days of the programme. On start (once the host's load has run) it decides the current
 * training day from the saved date, saves the lessons under "list" and highlights the current
 * day's row; a row opens the day's movement list (asking first for a day other than the current
 * one); the bar's refresh icon resets every training record. It redraws when the counter moves
 * and when the plan announces a change of what the rows show (a lesson's completion), not for
 * every change of the plan's days.
 */
export function PracticePlan() {
  const scope = usePlanScope();
  const start = useStart();
  const dayCounter = useDayCounter();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  // The build's prerendered first frame shows the default plan's first rows, as many as a tall
  // phone shows (the fewer, the sooner the page is read and painted); in the page the rows come
  // once the saved plan has been read.
  const [lessons, setLessons] = useState<readonly Lesson[]>(() =>
    import.meta.env.SSR ? lessonsOf(scope.dayList.days).slice(0, PRERENDERED_ROWS) : [],
  );
  const [rowsDrawn, setRowsDrawn] = useState(Infinity);
  useListenableValue(scope.dayList, () => progressOf(lessons));
  // Another copy's save, taken into the plan, may give its days other lessons: the rows follow.
  useEffect(() => {
    const onPlanChanged = (): void => {
      setLessons((shown) => {
        const held = lessonsOf(scope.dayList.days);
        const same = held.length === shown.length && held.every((lesson, i) => lesson === shown[i]);
        return shown.length === 0 || same ? shown : held;
      });
    };
    scope.dayList.addListener(onPlanChanged);
    return () => {
      scope.dayList.removeListener(onPlanChanged);
    };
  }, [scope]);
  const currentDay = useRef<Day | undefined>(undefined);
  const [controller] = useState(() => new AutoScrollController());
  const rows = useRef<HTMLDivElement>(null);
  // A question or a page opened from here is still open: further taps open nothing more.
  const busy = useRef(false);

  useLayoutEffect(() => {
    const box = rows.current;
    if (!box) return undefined;
    const viewport = new DomScrollViewport(box);
    controller.attach(viewport);
    return () => {
      viewport.stop();
      controller.detach(viewport);
    };
  }, [controller]);

  /** The current day's row, brought in view at the top, then lit for a moment. */
  const _scrollToIndex = useCallback(async (): Promise<void> => {
    const index = scope.dayCounter.currentDayIndex;
    await controller.scrollToIndex(index);
    await controller.highlight(index);
  }, [scope, controller]);

  useEffect(() => {
    let live = true;
    let cancelSave = (): void => undefined;
    // Read through a call: the checks after each await must see the clean-up's write.
    const ended = (): boolean => !live;
    // The start's steps after the host's load, in the frames and the idle moment that
    // START_STEPS gives them.
    void scope.store.ready.then(async (store) => {
      await start.frame('planStart');
      if (ended()) return;
      const { days } = scope.dayList;
      trackingDay(store, scope.dayCounter, scope.savedDateTracker, currentDate());
      currentDay.current = days[scope.dayCounter.currentDayIndex];
      const planned = lessonsOf(days);
      const upTo = (rows: number): number => (rows >= planned.length ? Infinity : rows);
      const { planStart, moreRows, laterRows } = start.steps;
      setRowsDrawn(upTo(planStart.rows));
      setLessons(planned);
      // It writes the lessons the plan holds then, which another tab's save may have replaced since.
      cancelSave = start.idle('lessonsWrite', () => {
        saveLessons(store, scope);
      });
      // The rows the first screen shows come in the start's frames, the rest at idle moments,
      // since no one sees them before the first screen is up. The current day's row is scrolled
      // to and lit after the last: a redraw of the rows ends a highlight.
      let drawn = planStart.rows;
      for (; drawn < Math.min(PRERENDERED_ROWS, planned.length); drawn += moreRows.rows) {
        await start.frame('moreRows');
        if (ended()) return;
        setRowsDrawn(upTo(drawn + moreRows.rows));
      }
      for (; drawn < planned.length; drawn += laterRows.perIdle) {
        await start.nextIdle('laterRows');
        if (ended()) return;
        setRowsDrawn(upTo(drawn + laterRows.perIdle));
      }
      await start.frame('currentRowMeasure');
      if (!ended()) void _scrollToIndex();
    });
    return () => {
      live = false;
      cancelSave();
    };
  }, [scope, start, _scrollToIndex]);

  // The day worked out again when the app comes back on a later day (the tracker notifies) is the
  // one a tapped row is compared with, as after a new start.
  useEffect(() => {
    const { savedDateTracker, dayCounter, dayList } = scope;
    const follow = (): void => {
      currentDay.current = dayList.days[dayCounter.currentDayIndex];
    };
    savedDateTracker.addListener(follow);
    return () => {
      savedDateTracker.removeListener(follow);
    };
  }, [scope]);

  // A row tapped on the prerendered frame opens as a tap on the app's own row does, once that
  // frame gives way: by then the rows and the current day are the app's own.
  const openRow = useRef<(index: number) => void>(() => undefined);
  openRow.current = (index: number): void => {
    const lesson = lessons[index];
    if (lesson && lesson.isTooken !== true) void _awaitReturnValueFromSecondScreen(lesson);
  };
  useEffect(
    () =>
      onBootTap((tap) => {
        if (tap.kind === 'row') openRow.current(tap.index);
      }),
    [],
  );

  // The app's own rows are drawn: the prerendered first frame of a returning user gives way,
  // in the same frame.
  const firstScreenDrawn = lessons.length > 0 && rowsDrawn >= Math.min(lessons.length, PRERENDERED_ROWS);
  useLayoutEffect(() => {
    if (firstScreenDrawn) dismissBootFrame();
  }, [firstScreenDrawn]);

  useEffect(
    () =>
      start.timer('movementListPreload', () => {
        LazyMovementListPage.preload().catch(() => undefined);
      }),
    [start],
  );

  const showDialogMessageBox = async (): Promise<boolean> =>
    (await showDialog<boolean>(rootNavigator, {
      title: MISMATCH_QUESTION,
      actions: [
        { label: '再等等吧', value: false },
        { label: '是的,继续', value: true },
      ],
    })) === true;

  const _awaitReturnValueFromSecondScreen = async (lesson: Lesson): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (currentDay.current?.id !== lesson.index && !(await showDialogMessageBox())) return;
      // Fetched at idle after the plan starts; a tap before that waits for it here.
      try {
        await LazyMovementListPage.preload();
      } catch {
        return; // offline and never cached: the row stays as it is
      }
      await navigator.push(<LazyMovementListPage lesson={lesson} />);
    } finally {
      busy.current = false;
    }
  };

  const reset = (): void => {
    scope.dayList.resetRecords(scope.bmrTracker.currentBMR);
    scope.dayCounter.setCurrentDayIndex(0);
  };

  const onReset = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await showDialog<boolean>(rootNavigator, {
        title: RESET_QUESTION,
        actions: [
          { label: '继续保留', value: false },
          { label: '确认重置', value: true },
        ],
      });
      if (answer !== true) return;
      reset();
      // The lessons and the days together, merged with what another tab saved, as the main
      // page's save writes them: a reset that wrote the lessons alone left the stored days eaten.
      scope.store.whenReady((store) => savePlan(store, scope));
    } finally {
      busy.current = false;
    }
  };

  const _wrapScrollTag = (index: number, child: ComponentChild) => (
    <AutoScrollTag key={index} controller={controller} index={index} highlightColor={HIGHLIGHT}>
      {child}
    </AutoScrollTag>
  );

  const size = sizeConfig();
  const currentIndex = dayCounter.currentDayIndex;
  return (
    <div class={styles.page}>
      <header
        class={styles.appBar}
        style={{ paddingTop: px(menuButtonClearance(size.safeBlockVertical)) }}
        data-menu-clearance=""
      >
        <h1 class={styles.title}>Velmo</h1>
        <button type="button" class={styles.refresh} aria-label="重置" onClick={() => void onReset()}>
          <Icon path={mdiRefresh} color="var(--icon)" />
        </button>
      </header>
      <div class={styles.rows} ref={rows} data-plan-rows="">
        {lessons.slice(0, rowsDrawn).map((lesson, index) =>
          _wrapScrollTag(
            index,
            makeCard({
              lesson,
              row: index,
              current: index === currentIndex,
              onTap: (tapped) => void _awaitReturnValueFromSecondScreen(tapped),
            }),
          ),
        )}
      </div>
    </div>
  );
}
