import { useCallback, useEffect, useState } from 'preact/hooks';

import { confirmExit } from '../common/exit_dialog';
import { useStoreHandle } from '../common/store_handle';
import { currentStreak, readHistory, readPlanTotals } from '../model/history';
import type { PreferenceStore } from '../platform/preference_store';
import { px } from '../styleguide/text_styles';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { currentDate } from '../utils/date_manager';
import { sizeConfig } from '../utils/size_config';
import { BackupSection } from './backup_section';
import styles from './history_page.module.css';
import { HistorySummary } from './history_summary';
import { MonthCalendar } from './month_calendar';
import { WeightSection } from './weight_section';

/** The side menu's record page: the streak and the plan's totals, the calendar, the weight log, the backup. */
export function HistoryPage() {
  const handle = useStoreHandle();
  const [store, setStore] = useState<PreferenceStore | undefined>(undefined);
  const navigator = useNavigator({ root: true });
  useBackGuard(() => confirmExit(navigator));

  useEffect(() => {
    let live = true;
    void handle.ready.then((opened) => {
      if (live) setStore(opened);
    });
    return () => {
      live = false;
    };
  }, [handle]);

  return (
    <div class={styles.page}>
      {/* The title starts clear of the side menu's "=" button, level with it. */}
      <header class={styles.bar} style={{ paddingTop: px(3.5 * sizeConfig().safeBlockVertical) }}>
        <h1 class={styles.title}>我的记录</h1>
      </header>
      <div class={styles.scroller}>{store && <Records store={store} />}</div>
    </div>
  );
}

const readRecords = (store: PreferenceStore) => ({
  entries: readHistory(store),
  totals: readPlanTotals(store),
});

/** What the store holds, read again after a restore and whenever another copy of the app saves. */
function Records({ store }: { store: PreferenceStore }) {
  const [today] = useState(currentDate);
  const [records, setRecords] = useState(() => readRecords(store));
  // A weight saved here changes the store too, which the backup card must see.
  const [, setWrites] = useState(0);
  const noteWrite = useCallback(() => {
    setWrites((count) => count + 1);
  }, []);
  const onStoreChanged = useCallback(() => {
    setRecords(readRecords(store));
  }, [store]);

  useEffect(() => {
    store.changes.addListener(onStoreChanged);
    return () => {
      store.changes.removeListener(onStoreChanged);
    };
  }, [store, onStoreChanged]);

  return (
    <div class={styles.column}>
      <HistorySummary streak={currentStreak(records.entries, today)} totals={records.totals} />
      <MonthCalendar entries={records.entries} today={today} />
      <WeightSection store={store} onSaved={noteWrite} />
      <BackupSection store={store} onRestored={onStoreChanged} />
    </div>
  );
}
