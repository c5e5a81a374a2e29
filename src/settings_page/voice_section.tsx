/*
 * Draws the voice card: a switch that changes the setting and a button that speaks a sample. The
 * setting and the speaker are each created once per mounted card, which subscribes to both and
 * disposes of the speaker on unmount.
 */
import { useSyncExternalStore } from 'preact/compat';
import { useEffect, useId, useState } from 'preact/hooks';

import { getLessons } from '../model/lesson_movement_data';
import { VoiceSetting } from '../model/voice_setting';
import { Speaker } from '../platform/speech';
import { spokenStart } from '../practice_pages/practice_session';
import { NO_VOICE } from '../practice_pages/voice_toggle';
import { useListenable } from '../toolkit/use_listenable';
import styles from './settings_page.module.css';
import type { SectionProps } from './settings_section';

/** What the sample says: the first words of day 1's session ("蹲伏，20 次"). */
function sampleText(): string {
  // With no lessons or no movements this is undefined, and the sample becomes an empty string.
  const first = getLessons()[0]?.movements?.[0];
  return first ? spokenStart(first) : '';
}

/**
 * "语音提示": the session's voice on or off (the same setting as the session's own toggle), and
 * "试听", which says the session's first words with the voice the session would use.
 */
export function VoiceSection({ store }: SectionProps) {
  // The initialiser runs on the first render only, so redraws don't reload the setting; a
  // different `store` passed later would not be picked up.
  const [setting] = useState(() => {
    const voice = new VoiceSetting();
    voice.load(store);
    return voice;
  });
  const [speaker] = useState(() => new Speaker());
  useEffect(
    () => () => {
      speaker.dispose();
    },
    [speaker],
  );
  useListenable(setting);
  const hasVoice = useSyncExternalStore(speaker.subscribe, () => speaker.hasVoice);
  const headingId = useId();
  const noteId = useId();
  const on = setting.enabled;

  return (
    <section class={styles.card} aria-labelledby={headingId}>
      <h2 id={headingId} class={styles.heading}>
        语音提示
      </h2>
      <div class={styles.row}>
        <span class={styles.label}>训练时读出动作和计数</span>
        <button
          type="button"
          role="switch"
          class={styles.switch}
          aria-checked={on}
          aria-labelledby={headingId}
          onClick={() => {
            // Switching off also cuts short a sample still being spoken; `on` is the value before
            // this tap.
            if (on) speaker.cancel();
            setting.setEnabled(!on);
          }}
        />
      </div>
      <button
        type="button"
        class={styles.button}
        aria-disabled={hasVoice ? undefined : 'true'}
        aria-describedby={hasVoice ? undefined : noteId}
        onClick={() => {
          // `aria-disabled` leaves the button focusable and clickable, so the handler must check
          // for a voice itself.
          if (hasVoice) speaker.say(sampleText());
        }}
      >
        试听
      </button>
      {!hasVoice && (
        <p id={noteId} class={styles.note}>
          {NO_VOICE}
        </p>
      )}
    </section>
  );
}
