import type { ComponentChild } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

import { confirmExit } from '../common/exit_dialog';
import { useBottomBarNavigator, usePlanScope } from '../common/plan_scope';
import { useStart } from '../common/start';
import { savePlan } from '../model/saved_state';
import { onBootTap } from '../platform/boot_frame';
import { debugLog } from '../platform/debug_log';
import { addLifecycleListener } from '../platform/lifecycle';
import { Curves } from '../toolkit/curves';
import { afterNextPaint } from '../toolkit/frame_clock';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { BottomBar, TAB_LABELS } from './bottom_bar';
import styles from './list_page.module.css';
import { tabList } from './tab_list';
import { TabPager, type TabPagerHandle } from './tab_pager';

/**
 * The main screen's three tabs with the bottom bar; saves the plan when the app goes away. It
 * listens to the bar's holder alone: the tabs listen to what they show, and are built once, so
 * a change that one tab shows redraws that tab only.
 */
export function ListPage() {
  const scope = usePlanScope();
  const bottomBar = useBottomBarNavigator();
  const rootNavigator = useNavigator({ root: true });
  const start = useStart();
  const pager = useRef<TabPagerHandle>(null);
  const [pages] = useState<readonly ComponentChild[]>(tabList);

  // Asked for before the host's load has run, the save waits for it.
  const saveData = useCallback((): void => {
    scope.store.whenReady((store) => savePlan(store, scope));
  }, [scope]);

  useEffect(() => {
    const stopListening = addLifecycleListener((state) => {
      if (state === 'paused') {
        saveData();
        debugLog('paused state');
      } else if (state === 'resumed') debugLog('resumed state');
      else debugLog('inactive state');
    });
    return stopListening;
  }, [saveData]);

  useBackGuard(async () => {
    if (!(await confirmExit(rootNavigator))) return false;
    saveData();
    return true;
  });

  // A move to a tab asked for and not yet begun: the glide after a tap, which begins once the
  // frame that draws the bar's choice is out, or the page of a tab tapped on the prerendered
  // frame. A later tap or a swipe replaces it.
  const cancelMove = useRef<() => void>(() => undefined);
  useEffect(
    () => () => {
      cancelMove.current();
    },
    [],
  );

  const onPageChanged = useCallback(
    (index: number) => {
      cancelMove.current();
      scope.bottomBarNavigator.setCurrentBottomBarIndex(index);
    },
    [scope],
  );

  // The bar draws the choice in the frame after the tap; the glide, and the building of any
  // page it passes, begin once that frame is out, so that the tap is answered at once.
  const onTap = useCallback(
    (index: number): void => {
      scope.bottomBarNavigator.setCurrentBottomBarIndex(index);
      cancelMove.current();
      cancelMove.current = afterNextPaint(() => {
        pager.current?.animateToPage(scope.bottomBarNavigator.currentBottomBarIndex, 300, Curves.ease);
      });
    },
    [scope],
  );

  // A tab tapped on the prerendered frame, which showed it chosen at once, stays chosen as the
  // app's own screen takes over; its page is shown at once, not glided to, since the tap was a
  // while ago, in a paced frame of its own with its page alone built (`START_STEPS.bootTab`).
  useEffect(
    () =>
      onBootTap((tap) => {
        if (tap.kind !== 'tab' || tap.index >= TAB_LABELS.length) return;
        scope.bottomBarNavigator.setCurrentBottomBarIndex(tap.index);
        let wanted = true;
        cancelMove.current = () => {
          wanted = false;
        };
        void start.frame('bootTab').then(() => {
          if (wanted) pager.current?.jumpToPage(tap.index);
        });
      }),
    [scope, start],
  );

  return (
    <div class={styles.page}>
      <div class={styles.body}>
        <TabPager pages={pages} labels={TAB_LABELS} onPageChanged={onPageChanged} handle={pager} />
      </div>
      <BottomBar selected={bottomBar.currentBottomBarIndex} onTap={onTap} />
    </div>
  );
}
