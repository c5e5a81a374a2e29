import type { TargetedEvent } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';

import {
  type Backup,
  backupFileName,
  type BackupSummary,
  buildBackup,
  MAX_BACKUP_BYTES,
  readBackup,
  restoreBackup,
  summarizeBackup,
  undoableRestore,
  undoRestore,
  UNREADABLE_BACKUP,
} from '../model/backup';
import { exportFile } from '../platform/file_export';
import type { PreferenceStore } from '../platform/preference_store';
import { showDialog } from '../toolkit/dialog';
import { useNavigator } from '../toolkit/navigator';
import { currentDate } from '../utils/date_manager';
import styles from './backup_section.module.css';
import card from './history_card.module.css';

export const RESTORE_WARNING = '恢复此备份将替换本机上的当前记录。';
const RESTORE_REFUSED = '未能恢复：本机存储拒绝了写入，当前记录未改变。';
const UNDO_REFUSED = '未能撤销：本机存储拒绝了写入。';
export const UNDO_STALE = '未能撤销：恢复之后记录已有改动，当前记录未改变。';

/**
 * Null means there is nothing to tell; `error` decides whether the text lands in the alert or the
 * status paragraph.
 */
type Message = { readonly text: string; readonly error: boolean } | null;

/** The file's backup, or null for a file that is too large, cannot be read, or is not a backup. */
async function readChosen(file: File): Promise<Backup | null> {
  // The size is checked before reading, so an oversized file is not loaded into memory.
  if (file.size > MAX_BACKUP_BYTES) return null;
  try {
    // Awaiting inside the try is what lets the catch turn a failed read into null.
    return readBackup(await file.text());
  } catch {
    // The file went, or the browser may no longer read it.
    return null;
  }
}

function SummaryView({ summary }: { summary: BackupSummary }) {
  const rows: [label: string, value: string][] = [
    ['计划进度', summary.planDay === null ? '未知' : `第 ${summary.planDay} 天`],
    ['完成训练', `${summary.lessonsCompleted} 天`],
    ['已吃餐食', `${summary.mealsEaten} 餐`],
    ['体重记录', `${summary.weightEntries} 条`],
    ['基础代谢', summary.bmr === null ? '未知' : `${summary.bmr.toFixed(1)} 千卡`],
    ['无法读取的历史记录', `${summary.unreadableHistory} 条`],
    ['导出日期', summary.exportedOn ?? '未知'],
  ];
  return (
    <>
      <dl class={styles.summary}>
        {rows.map(([label, value]) => (
          <div key={label} class={styles.summaryRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p class={styles.warning}>{RESTORE_WARNING}</p>
    </>
  );
}

/** What an undo would bring back, in one line. */
function undoNote({ planDay, lessonsCompleted, mealsEaten, weightEntries }: BackupSummary): string {
  const day = planDay === null ? '计划进度未知' : `计划第 ${planDay} 天`;
  return `撤销后回到恢复前的记录：${day}，完成训练 ${lessonsCompleted} 天，已吃餐食 ${mealsEaten} 餐，体重记录 ${weightEntries} 条。`;
}

/**
 * "备份": every record in one file, written with "导出备份" and read back with "恢复备份" after
 * the user has seen what the file holds. The last restore can be undone while the app runs and
 * nothing has changed since, here or in another tab; the card reads that again each time it is
 * drawn, which its page does whenever the store changes.
 */
export function BackupSection({ store, onRestored }: { store: PreferenceStore; onRestored: () => void }) {
  const navigator = useNavigator({ root: true });
  const picker = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const [message, setMessage] = useState<Message>(null);
  const undo = undoableRestore(store);
  const titleId = useId();
  const undoNoteId = useId();

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The file is made in the tap itself, which the share sheet needs.
  const onExport = (): void => {
    const now = currentDate();
    const file = new File([buildBackup(store, now)], backupFileName(now), { type: 'application/json' });
    void exportFile(file).then((done) => {
      if (done !== 'cancelled' && live.current) setMessage({ text: `已导出 ${file.name}。`, error: false });
    });
  };

  const onChosen = async (event: TargetedEvent<HTMLInputElement>): Promise<void> => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The same file chosen again must still raise a change.
    input.value = '';
    if (!file) return;
    const backup = await readChosen(file);
    if (!live.current) return;
    if (!backup) {
      setMessage({ text: UNREADABLE_BACKUP, error: true });
      return;
    }
    setMessage(null);
    const answer = await showDialog<boolean>(navigator, {
      title: '恢复备份',
      content: <SummaryView summary={summarizeBackup(backup)} />,
      actions: [
        { label: '取消', value: false },
        { label: '恢复', value: true },
      ],
    });
    if (answer !== true) return;
    if (!restoreBackup(store, backup)) {
      setMessage({ text: RESTORE_REFUSED, error: true });
      return;
    }
    setMessage({ text: '已恢复备份。', error: false });
    onRestored();
  };

  const onUndo = (): void => {
    const outcome = undoRestore(store);
    if (outcome !== 'undone') {
      setMessage({ text: outcome === 'refused' ? UNDO_REFUSED : UNDO_STALE, error: true });
      return;
    }
    setMessage({ text: '已撤销恢复。', error: false });
    onRestored();
  };

  return (
    <section class={card.card} aria-labelledby={titleId}>
      <h2 id={titleId} class={card.heading}>
        备份
      </h2>
      <p class={styles.intro}>将所有记录导出为一个文件；换手机或清除浏览器数据后，可用它恢复。</p>
      <div class={styles.actions}>
        <button type="button" class={styles.button} onClick={onExport}>
          导出备份
        </button>
        <button
          type="button"
          class={styles.button}
          onClick={() => {
            picker.current?.click();
          }}
        >
          恢复备份
        </button>
      </div>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        hidden
        onChange={(event) => {
          void onChosen(event);
        }}
      />
      <p class={styles.error} role="alert">
        {message?.error === true ? message.text : null}
      </p>
      <p class={styles.status} role="status">
        {message?.error === false ? message.text : null}
      </p>
      {undo && (
        <>
          <button type="button" class={styles.undo} aria-describedby={undoNoteId} onClick={onUndo}>
            撤销恢复
          </button>
          <p id={undoNoteId} class={styles.undoNote}>
            {undoNote(undo)}
          </p>
        </>
      )}
    </section>
  );
}
