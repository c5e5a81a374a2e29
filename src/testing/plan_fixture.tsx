/** Test helpers for the training screens: a fresh plan scope and a navigator to push pages on. */
import { act, render, type RenderResult } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { vi } from 'vitest';

import { PlanScope, type PlanScopeValue } from '../common/plan_scope';
import { BMRTracker } from '../model/bmr_tracker';
import { BottomBarNavigator } from '../model/bottombar_navigator';
import { DayCounter } from '../model/day_counter';
import { DayList } from '../model/day_list';
import { SavedDateTracker } from '../model/saved_date_tracker';
import { UserProvider } from '../model/user_provider';
import { Navigator } from '../toolkit/navigator';

export function freshScope(): PlanScopeValue {
  return {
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
    <PlanScope value={scope}>
      <Navigator home={page} />
    </PlanScope>,
  );
}

export async function step(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
