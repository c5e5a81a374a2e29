import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

import type { BMRTracker } from '../model/bmr_tracker';
import type { BottomBarNavigator } from '../model/bottombar_navigator';
import type { DayCounter } from '../model/day_counter';
import type { DayList } from '../model/day_list';
import type { PlanSync } from '../model/plan_sync';
import type { SavedDateTracker } from '../model/saved_date_tracker';
import type { UserProvider } from '../model/user_provider';
import { useListenable } from '../toolkit/use_listenable';
import type { StoreHandle } from './store_handle';

/** What the main-screen host shares with every screen below it, for one stay. */
export interface PlanScopeValue {
  /** The host's store: ready once the saved plan has been loaded into the holders below. */
  readonly store: StoreHandle;
  readonly dayList: DayList;
  readonly dayCounter: DayCounter;
  readonly bottomBarNavigator: BottomBarNavigator;
  readonly bmrTracker: BMRTracker;
  readonly savedDateTracker: SavedDateTracker;
  readonly userProvider: UserProvider;
  /** What this copy of the app last shared with the store, which the main page's save merges with. */
  readonly sync?: PlanSync;
}

const PlanScopeContext = createContext<PlanScopeValue | null>(null);

export function PlanScope(props: { value: PlanScopeValue; children: ComponentChildren }) {
  return <PlanScopeContext.Provider value={props.value}>{props.children}</PlanScopeContext.Provider>;
}

/** The shared objects, without listening to them. */
export function usePlanScope(): PlanScopeValue {
  const scope = useContext(PlanScopeContext);
  if (!scope) throw new Error('usePlanScope needs an enclosing PlanScope (the main-screen host)');
  return scope;
}

/** Each of these redraws the caller whenever that holder notifies. */
export const useDayList = (): DayList => useListenable(usePlanScope().dayList);
export const useDayCounter = (): DayCounter => useListenable(usePlanScope().dayCounter);
export const useBottomBarNavigator = (): BottomBarNavigator =>
  useListenable(usePlanScope().bottomBarNavigator);
