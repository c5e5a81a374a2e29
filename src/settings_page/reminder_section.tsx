import type { TargetedEvent } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';

import { readReminderTime, saveReminderTime } from '../model/reminder';
import { REMINDER_FILE_NAME, REMINDER_MIME_TYPE, reminderCalendar } from '../model/reminder_calendar';
import { exportFile } from '../platform/file_export';
import { currentDate } from '../utils/date_manager';
import styles from './settings_page.module.css';
import type { SectionProps } from './settings_section';

export const DOWNLOADED_MESSAGE = `已下载 ${REMINDER_FILE_NAME}，用日历打开它即可添加提醒。`;

/** The address the reminder links to: the app's own start page. */
function appAddress(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}

/** The calendar file for a daily reminder at `time`, starting today. */
function reminderFile(time: string): File {
  const today = currentDate();
  const text = reminderCalendar({
    time,
    firstDay: { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() },
    stamp: today,
    url: appAddress(),
    // One event for every file of this app's address, so that a calendar can replace it.
    uid: `daily-reminder@${window.location.host || 'velmo'}`,
  });
  return new File([text], REMINDER_FILE_NAME, { type: REMINDER_MIME_TYPE });
}

/**
 * "每日提醒": a time of day, and "添加到日历", which hands the phone's calendar a daily event at
 * that time with an alarm, since the app itself can send no notification.
 */
export function ReminderSection({ store }: SectionProps) {
  const [time, setTime] = useState(() => readReminderTime(store));
  const [message, setMessage] = useState<string | null>(null);
  const handing = useRef(false);
  const live = useRef(true);
  const headingId = useId();
  const fieldId = useId();

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onTime = (event: TargetedEvent<HTMLInputElement>): void => {
    const typed = event.currentTarget.value;
    setTime(typed);
    setMessage(null);
    saveReminderTime(store, typed);
  };

  // The file is made in the tap itself, which the share sheet needs. A second tap while the sheet
  // is up would find the share busy and fall back to a download as well.
  const onAdd = (): void => {
    if (handing.current) return;
    handing.current = true;
    const chosen = readReminderTime(store);
    void exportFile(reminderFile(chosen)).then(
      (done) => {
        handing.current = false;
        if (live.current) setMessage(done === 'downloaded' ? DOWNLOADED_MESSAGE : null);
      },
      () => {
        handing.current = false;
      },
    );
  };

  return (
    <section class={styles.card} aria-labelledby={headingId}>
      <h2 id={headingId} class={styles.heading}>
        每日提醒
      </h2>
      <div class={styles.row}>
        <label for={fieldId} class={styles.label}>
          提醒时间
        </label>
        <input id={fieldId} class={styles.time} type="time" value={time} required onInput={onTime} />
      </div>
      <button type="button" class={styles.button} onClick={onAdd}>
        添加到日历
      </button>
      <p class={styles.status} role="status">
        {message}
      </p>
    </section>
  );
}
