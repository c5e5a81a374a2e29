import { BMRTracker } from '../model/bmr_tracker';
import { DayList } from '../model/day_list';
import type { SavedStateHost } from '../model/saved_state';
import { UserProvider } from '../model/user_provider';

/** What a fresh main screen holds before the load: nothing of the user's yet. */
export function newSavedStateHost(): SavedStateHost {
  return { dayList: new DayList(), bmrTracker: new BMRTracker(), userProvider: new UserProvider() };
}
