import type { PlanScopeValue } from '../common/plan_scope';
import type { Start } from '../common/start';
import { StoreHandle } from '../common/store_handle';
import { BMRTracker } from '../model/bmr_tracker';
import { BottomBarNavigator } from '../model/bottombar_navigator';
import { DayCounter } from '../model/day_counter';
import { DayList } from '../model/day_list';
import { heldTexts, PlanSync, storedTexts } from '../model/plan_sync';
import { SavedDateTracker } from '../model/saved_date_tracker';
import { loadSavedDay, loadSavedState, savePlan } from '../model/saved_state';
import { takeStoredPlan } from '../model/take_stored_plan';
import { UserProvider } from '../model/user_provider';
import { requestPersistentStorage } from '../platform/persist_storage';
import { getPreferenceStore, type PreferenceStore } from '../platform/preference_store';

/**
 * What the main screen owns for one stay: a fresh default plan, fresh holders, and exactly one
 * load from the store. Its screens share its one store handle, which is ready only once the load
 * has run, so none of them acts on the default plan in place of the saved one.
 *
 * The app may be open twice (two tabs or windows) over one store. Once loaded, the host follows
 * the other copy's saves: each is taken into the holders at once, this copy's own changes kept
 * over it, and the screens redraw. A save merges the same way (`PlanSync`), so a copy that
 * changed nothing never writes over what the other stored. Saves run in one task each and the
 * browser delivers the other copy's writes to a page in the background too, so whichever copy
 * saves next has taken every save before it.
 */
export class MainAppHost {
  readonly scope: PlanScopeValue;
  private readonly sync = new PlanSync();
  private disposed = false;
  private stopFollowing: () => void = () => undefined;
  private hurry: () => void = () => undefined;
  /** Settles when a save waits for the load: the start's frames are then not waited for. */
  private readonly hurried = new Promise<void>((resolve) => {
    this.hurry = resolve;
  });

  /** `start` paces the load and the merge base (`START_STEPS.load`, `mergeBase`). */
  constructor(
    private readonly start: Start,
    storeRequest: Promise<PreferenceStore> = getPreferenceStore(),
  ) {
    const holders = {
      dayList: new DayList(),
      bmrTracker: new BMRTracker(),
      userProvider: new UserProvider(),
      dayCounter: new DayCounter(),
      savedDateTracker: new SavedDateTracker(),
    };
    const answered = storeRequest.then(async (opened) => {
      await this.frameUnlessHurried('load');
      return opened;
    });
    const store = new StoreHandle(
      answered,
      async (opened) => {
        loadSavedState(opened, holders);
        loadSavedDay(opened, holders);
        if (!this.disposed) await this.follow(opened);
      },
      () => {
        this.hurry();
      },
    );
    this.scope = { ...holders, store, bottomBarNavigator: new BottomBarNavigator(), sync: this.sync };
    // The main screen is reached only after onboarding: the moment to ask that the plan's storage
    // be kept.
    start.idle('persistStorage', () => void requestPersistentStorage());
  }

  /**
   * Leaving the main screen saves the plan as the main tab page's save does, so meals marked
   * and calories credited since the last save are not lost; before the load has run, once it has.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopFollowing();
    const { scope } = this;
    scope.store.whenReady((store) => savePlan(store, scope));
  }

  /**
   * The step's paced frame, or less once a save waits for the load: a page in the background gets
   * no frames, and the phone may end it there.
   */
  private frameUnlessHurried(step: 'load' | 'mergeBase'): Promise<void> {
    return Promise.race([this.start.frame(step), this.hurried]);
  }

  /**
   * Starts following the other copy's saves, from what the store held at the load. The texts of
   * what was loaded are made in a paced frame of their own; nothing changes the holders
   * meanwhile, since the screens act only once the store is ready, and another copy's save that
   * lands meanwhile is taken as soon as they are.
   */
  private async follow(store: PreferenceStore): Promise<void> {
    const { scope, sync } = this;
    const seen = storedTexts(store);
    const follows = { based: false, missed: false };
    const onStoreChanged = (): void => {
      if (follows.based) takeStoredPlan(store, scope, sync);
      else follows.missed = true;
    };
    store.changes.addListener(onStoreChanged);
    this.stopFollowing = () => {
      store.changes.removeListener(onStoreChanged);
    };
    await this.frameUnlessHurried('mergeBase');
    if (this.disposed) return;
    sync.loaded(heldTexts(scope), seen);
    follows.based = true;
    if (follows.missed) takeStoredPlan(store, scope, sync);
  }
}
