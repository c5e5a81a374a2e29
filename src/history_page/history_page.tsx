import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';

import { MenuPage } from '../common/menu_page';
import { currentStreak, readHistory, readPlanTotals } from '../model/history';
import type { PreferenceStore } from '../platform/preference_store';
import { useStages } from '../toolkit/use_stages';
import { currentDate } from '../utils/date_manager';
import { BackupSection } from './backup_section';
import { HistorySummary } from './history_summary';
import { MonthCalendar } from './month_calendar';
import { WeightSection } from './weight_section';

/** The side menu's record page: the streak and the plan's totals, the calendar, the weight log, the backup. */
export function HistoryPage() {
  return <MenuPage title="我的记录">{(store) => <Records store={store} />}</MenuPage>;
}

/**
 * The cards are built one a task, top first (see `useStages`): with ten years of records, each
 * card's reading is tens of milliseconds of a slow phone, too long for one task all together.
 */
const STAGE = { history: 1, summary: 2, calendar: 3, weights: 4, backup: 5 } as const;

/** What the store holds, read again after a restore and whenever another copy of the app saves. */
function Records({ store }: { store: PreferenceStore }) {
  const [today] = useState(currentDate);
  const stage = useStages(STAGE.backup);
  // Each change of the store counts once; the readings below are made again for it.
  const [changes, setChanges] = useState(0);
  const historyDue = stage >= STAGE.history;
  const totalsDue = stage >= STAGE.summary;
  const entries = useMemo(
    () => (historyDue ? readHistory(store) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `changes` asks for a new reading
    [store, historyDue, changes],
  );
  const totals = useMemo(
    () => (totalsDue ? readPlanTotals(store) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `changes` asks for a new reading
    [store, totalsDue, changes],
  );
  // A weight saved here changes the store too, which the backup card must see.
  const [, setWrites] = useState(0);
  const noteWrite = useCallback(() => {
    setWrites((count) => count + 1);
  }, []);
  const onStoreChanged = useCallback(() => {
    setChanges((count) => count + 1);
  }, []);

  useEffect(() => {
    store.changes.addListener(onStoreChanged);
    return () => {
      store.changes.removeListener(onStoreChanged);
    };
  }, [store, onStoreChanged]);

  // Each card is made again only when what it shows changed: a later stage, or a weight saved,
  // redraws the page, and the calendar's month of rings and the chart drawn again for nothing were
  // most of a stage's task on a slow phone. The backup card counts what is stored, so it follows
  // every redraw.
  const calendarDue = stage >= STAGE.calendar;
  const weightsDue = stage >= STAGE.weights;
  const summary = useMemo(
    () => entries && totals && <HistorySummary streak={currentStreak(entries, today)} totals={totals} />,
    [entries, totals, today],
  );
  const calendar = useMemo(
    () => entries && calendarDue && <MonthCalendar entries={entries} today={today} />,
    [entries, today, calendarDue],
  );
  const weights = useMemo(
    () => weightsDue && <WeightSection store={store} onSaved={noteWrite} />,
    [store, noteWrite, weightsDue],
  );
  return (
    <>
      {summary}
      {calendar}
      {weights}
      {stage >= STAGE.backup && <BackupSection store={store} onRestored={onStoreChanged} />}
    </>
  );
}
