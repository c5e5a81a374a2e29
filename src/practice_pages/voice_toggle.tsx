import { mdiVolumeHigh, mdiVolumeOff } from '@mdi/js';

import { Icon } from '../toolkit/icon';
import styles from './voice_toggle.module.css';

export const NO_VOICE = '本机没有中文语音';

/**
 * The session's voice on or off. Without a local Chinese voice it cannot speak: it then says so
 * beside its icon, and stays off.
 */
export function VoiceToggle({
  on,
  hasVoice,
  onToggle,
}: {
  on: boolean;
  hasVoice: boolean;
  onToggle: () => void;
}) {
  const speaking = on && hasVoice;
  return (
    <button
      type="button"
      class={styles.toggle}
      aria-label="语音提示"
      aria-pressed={speaking}
      aria-disabled={hasVoice ? undefined : 'true'}
      aria-describedby={hasVoice ? undefined : 'voice-toggle-note'}
      onClick={hasVoice ? onToggle : undefined}
    >
      <Icon path={speaking ? mdiVolumeHigh : mdiVolumeOff} color="var(--icon)" />
      {!hasVoice && (
        <span id="voice-toggle-note" class={styles.note}>
          {NO_VOICE}
        </span>
      )}
    </button>
  );
}
