import { Gender, genderFromText } from '../../model/gender';
import { decodeObject } from '../../model/json_fields';
import { PrefKeys, readLeniently } from '../../model/pref_keys';
import { saveSubmittedUser } from '../../model/saved_state';
import { User } from '../../model/user';
import { debugLog } from '../../platform/debug_log';
import type { PreferenceStore } from '../../platform/preference_store';
import { calculateBMR } from '../calculator';

export const initialGender: Gender = Gender.other;
export const initialHeight = 180;
export const initialWeight = 70;
export const initialAge = 33;

/** The record the page starts from, before any saved one arrives. */
export function freshUser(): User {
  const user = new User();
  user.setGender(initialGender);
  user.setHeight(initialHeight);
  user.setWeight(initialWeight);
  user.setAge(initialAge);
  user.setBmr(0);
  return user;
}

/** A whole number for the control; an unset value takes the start value. */
function forControl(value: number | undefined, fallback: number): number {
  return value === undefined ? fallback : Math.round(value);
}

/**
 * The saved user under "user", made fit for the controls: height, weight and age whole. Text that
 * is not a user record, or one with a value outside a control's range, is ignored, and the page
 * keeps its start values.
 */
export function restoreUser(store: PreferenceStore): User | undefined {
  const user = readLeniently(
    () => {
      const text = store.getString(PrefKeys.user);
      return text === null ? undefined : User.fromJson(decodeObject(text));
    },
    (error) => {
      debugLog(`saved user not restored: ${String(error)}`);
    },
  );
  if (!user) return undefined;
  user.setHeight(forControl(user.height, initialHeight));
  user.setWeight(forControl(user.weight, initialWeight));
  user.setAge(forControl(user.age, initialAge));
  return user;
}

/** Computes the user's BMR and saves it under "bmr", then the user with it under "user". */
export function submitUser(user: User, store: PreferenceStore): number {
  const bmr = calculateBMR({
    gender: genderFromText(user.gender),
    height: user.height ?? initialHeight,
    weight: user.weight ?? initialWeight,
    age: user.age ?? initialAge,
  });
  saveSubmittedUser(store, user, bmr);
  return bmr;
}
