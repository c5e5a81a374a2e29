import type { PreferenceStore } from '../platform/preference_store';
import { Observable } from '../toolkit/observable';
import { PrefKeys, readLeniently } from './pref_keys';

/**
 * Whether the session speaks, stored under "voice" as a bool. On until the user turns it off; a
 * stored value of another kind reads as the default.
 */
export class VoiceSetting extends Observable {
  enabled = true;
  private store: PreferenceStore | undefined;

  /** Takes the stored choice, and stores later changes there. */
  load(store: PreferenceStore): void {
    this.store = store;
    const stored = readLeniently(() => store.getBool(PrefKeys.voice)) ?? true;
    if (stored === this.enabled) return;
    this.enabled = stored;
    this.notifyListeners();
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.store?.setBool(PrefKeys.voice, enabled);
    this.notifyListeners();
  }
}
