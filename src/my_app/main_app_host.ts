import type { PlanScopeValue } from '../common/plan_scope';
import { BMRTracker } from '../model/bmr_tracker';
import { BottomBarNavigator } from '../model/bottombar_navigator';
import type { Day } from '../model/day';
import { DayCounter } from '../model/day_counter';
import { DayList } from '../model/day_list';
import type { Lesson } from '../model/lesson';
import { SavedDateTracker } from '../model/saved_date_tracker';
import { loadSavedState, type SavedStateHost, savePlan } from '../model/saved_state';
import { User } from '../model/user';
import { UserProvider } from '../model/user_provider';
import { requestPersistentStorage } from '../platform/persist_storage';
import { getPreferenceStore, type PreferenceStore } from '../platform/preference_store';

/**
 * What the main screen owns for one stay: a fresh default plan, fresh holders, and exactly one
 * load from the store. The store is asked for at construction, before any screen below asks, so
 * the load has run by the time those screens get their own answer.
 */
export class MainAppHost implements SavedStateHost {
  days: Day[] = [];
  lessons: Lesson[] = [];
  readonly dayList = new DayList();
  bmr = 0.0;
  readonly bmrTracker = new BMRTracker();
  readonly savedDateTracker = new SavedDateTracker();
  readonly userProvider = new UserProvider();
  user = new User();
  readonly scope: PlanScopeValue;
  private store: PreferenceStore | undefined;
  private disposed = false;

  constructor(storeRequest: Promise<PreferenceStore> = getPreferenceStore()) {
    this.scope = {
      dayList: this.dayList,
      dayCounter: new DayCounter(),
      bottomBarNavigator: new BottomBarNavigator(),
      bmrTracker: this.bmrTracker,
      savedDateTracker: this.savedDateTracker,
      userProvider: this.userProvider,
    };
    void storeRequest.then((store) => {
      if (this.disposed) return;
      this.store = store;
      loadSavedState(store, this);
    });
    // The main screen is reached only after onboarding: the moment to ask that the plan's storage be kept.
    void requestPersistentStorage();
  }

  /**
   * Leaving the main screen saves the plan as the main tab page's save does, so meals marked
   * and calories credited since the last save are not lost. Before the load has run there is
   * nothing of the user's to keep, and nothing is written.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.store) savePlan(this.store, this.scope);
  }
}
