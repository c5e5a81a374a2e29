/** Test helpers for the training screens: a fresh plan scope and a navigator to push pages on. */
import { render, type RenderResult } from '@testing-library/preact';
import type { ComponentChild } from 'preact';

import { PlanScope, type PlanScopeValue } from '../common/plan_scope';
import { StoreHandle } from '../common/store_handle';
import { BMRTracker } from '../model/bmr_tracker';
import { BottomBarNavigator } from '../model/bottombar_navigator';
import { DayCounter } from '../model/day_counter';
import { DayList } from '../model/day_list';
import { SavedDateTracker } from '../model/saved_date_tracker';
import { UserProvider } from '../model/user_provider';
import type { PreferenceStore } from '../platform/preference_store';
import { Navigator } from '../toolkit/navigator';
import { memoryStore } from './memory_store';
import { withStart } from './start_fixture';

/** Fresh holders, as the host makes them, whose store handle is ready with `store` at once. */
export function freshScope(store: PreferenceStore = memoryStore().store): PlanScopeValue {
  return {
    store: new StoreHandle(Promise.resolve(store)),
    dayList: new DayList(),
    dayCounter: new DayCounter(),
    bottomBarNavigator: new BottomBarNavigator(),
    bmrTracker: new BMRTracker(),
    savedDateTracker: new SavedDateTracker(),
    userProvider: new UserProvider(),
  };
}

export function renderInPlan(page: ComponentChild, scope: PlanScopeValue = freshScope()): RenderResult {
  return render(
    withStart(
      <PlanScope value={scope}>
        <Navigator home={page} />
      </PlanScope>,
    ),
  );
}
