import type { ComponentChild } from 'preact';
import { useCallback, useEffect, useRef } from 'preact/hooks';

import { confirmExit } from '../common/exit_dialog';
import {
  useBottomBarNavigator,
  useDayCounter,
  useDayList,
  usePlanScope,
  useSavedDateTracker,
  useUserProvider,
} from '../common/plan_scope';
import { savePlan } from '../model/saved_state';
import { debugLog } from '../platform/debug_log';
import { addLifecycleListener } from '../platform/lifecycle';
import { getPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { Curves } from '../toolkit/curves';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { BottomBar, TAB_LABELS } from './bottom_bar';
import styles from './list_page.module.css';
import { tabList } from './tab_list';
import { TabPager, type TabPagerHandle } from './tab_pager';

/** The main screen's three tabs with the bottom bar; saves the plan when the app goes away. */
export function ListPage(_props: { title: string }) {
  const scope = usePlanScope();
  useDayList();
  useDayCounter();
  useSavedDateTracker();
  useUserProvider();
  const bottomBar = useBottomBarNavigator();
  const rootNavigator = useNavigator({ root: true });
  const pager = useRef<TabPagerHandle>(null);
  const store = useRef<PreferenceStore | undefined>(undefined);

  // Without a store handle there is nothing to write to; the save is skipped.
  const saveData = useCallback(
    (): string[] => (store.current ? savePlan(store.current, scope) : []),
    [scope],
  );

  useEffect(() => {
    let live = true;
    void getPreferenceStore().then((answer) => {
      if (live) store.current = answer;
    });
    const stopListening = addLifecycleListener((state) => {
      if (state === 'paused') {
        saveData();
        debugLog('paused state');
      } else if (state === 'resumed') debugLog('resumed state');
      else debugLog('inactive state');
    });
    return () => {
      live = false;
      stopListening();
    };
  }, [saveData]);

  useBackGuard(async () => {
    if (!(await confirmExit(rootNavigator))) return false;
    saveData();
    return true;
  });

  const onPageChanged = useCallback(
    (index: number) => {
      scope.bottomBarNavigator.setCurrentBottomBarIndex(index);
    },
    [scope],
  );

  const onTap = (index: number): void => {
    scope.bottomBarNavigator.setCurrentBottomBarIndex(index);
    pager.current?.animateToPage(scope.bottomBarNavigator.currentBottomBarIndex, 300, Curves.ease);
  };

  const pages: readonly ComponentChild[] = tabList();
  return (
    <div class={styles.page}>
      <div class={styles.body}>
        <TabPager pages={pages} labels={TAB_LABELS} onPageChanged={onPageChanged} handle={pager} />
      </div>
      <BottomBar selected={bottomBar.currentBottomBarIndex} onTap={onTap} />
    </div>
  );
}
