/**
 * The backup file: every key of the store in its stored typed form, so that a restore gives back
 * exactly what was exported.
 *
 * `{"format":1,"exportedAt":"2026-12-20T08:30:00.000Z","keys":{"velmo.bmr":{"type":"double","value":1700.6},…}}`
 *
 * The keys are written in name order, so that two exports of one state are the same text.
 */
import { KEY_PREFIX, PreferenceStore, type PreferenceWrite, typedEntry } from '../platform/preference_store';
import { formatDate } from '../utils/date_manager';
import { countUnreadableHistory, loadStoredPlan, planTotalsOf } from './history';
import { readLeniently } from './pref_keys';
import { readBmr, readSavedDayIndex } from './saved_state';
import { readWeights } from './weights';

const BACKUP_FORMAT = 1;

export const UNREADABLE_BACKUP = '无法读取此备份文件。';

/** Far more than a browser's storage holds; a larger file is not one of ours, and is not read. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

/** A backup file that has been read and checked, ready to restore. */
export interface Backup {
  /** When it was made, or null for a file that does not say. */
  readonly exportedAt: Date | null;
  /** Its readable keys, without the prefix. */
  readonly writes: readonly PreferenceWrite[];
}

export function backupFileName(date: Date): string {
  return `velmo-backup-${formatDate(date)}.json`;
}

/** The backup file's text for what the store holds now. */
export function buildBackup(store: PreferenceStore, now: Date): string {
  const writes = store.snapshot().sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const keys = Object.fromEntries(writes.map(({ key, type, value }) => [KEY_PREFIX + key, { type, value }]));
  return JSON.stringify({ format: BACKUP_FORMAT, exportedAt: now.toISOString(), keys });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The backup a file's text holds, or null for text that is not JSON, of another format, or without
 * one readable key. A key is read as a start reads the backend: one whose entry is not a
 * well-formed typed entry is passed over, and the rest still count.
 */
export function readBackup(text: string): Backup | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT || !isObject(parsed.keys)) return null;
  const writes: PreferenceWrite[] = [];
  for (const [name, value] of Object.entries(parsed.keys)) {
    const entry = typedEntry(value);
    if (!entry || !name.startsWith(KEY_PREFIX) || name.length === KEY_PREFIX.length) continue;
    writes.push({ key: name.slice(KEY_PREFIX.length), ...entry });
  }
  if (writes.length === 0) return null;
  const exportedAt = typeof parsed.exportedAt === 'string' ? new Date(parsed.exportedAt) : null;
  return { exportedAt: exportedAt && !Number.isNaN(exportedAt.getTime()) ? exportedAt : null, writes };
}

export interface BackupSummary {
  /** The plan day the backup was on, 1 to 30, or null when it holds none that can be read. */
  readonly planDay: number | null;
  readonly lessonsCompleted: number;
  readonly mealsEaten: number;
  readonly weightEntries: number;
  /** Its history's entries that cannot be read: they count for nothing. */
  readonly unreadableHistory: number;
  /**
   * The BMR a start would go on with: the stored "bmr", else the user's, or null when it holds
   * neither that can be read (a BMR the calculator cannot give cannot).
   */
  readonly bmr: number | null;
  /** The local date it was made on, "yyyy-MM-dd", or null. */
  readonly exportedOn: string | null;
}

/** What the backup holds, read as a start would read it: whatever cannot be read counts for nothing. */
export function summarizeBackup(backup: Backup): BackupSummary {
  // A store that lives only in memory, so that the app's own lenient readers read the file.
  const held = new PreferenceStore(null);
  held.setAll(backup.writes);
  const dayIndex = readSavedDayIndex(held);
  const plan = loadStoredPlan(held);
  const { lessonsCompleted, mealsEaten } = planTotalsOf(plan.dayList);
  return {
    planDay: dayIndex === null ? null : dayIndex + 1,
    lessonsCompleted,
    mealsEaten,
    weightEntries: readWeights(held).length,
    unreadableHistory: countUnreadableHistory(held),
    bmr: readLeniently(() => readBmr(held)) ?? plan.userProvider.currentUser.bmr ?? null,
    exportedOn: backup.exportedAt ? formatDate(backup.exportedAt) : null,
  };
}

/** What one restore replaced, and what it wrote in its place. */
interface Replaced {
  readonly before: readonly PreferenceWrite[];
  readonly restored: readonly PreferenceWrite[];
  /** What an undo brings back, worked out when first asked for. */
  summary?: BackupSummary;
}

/** The last restore of each store, kept for the run so that one undo can take it back. */
const replaced = new WeakMap<PreferenceStore, Replaced>();

/**
 * Makes the backup the store's whole state, all of it or none of it (see `replaceAll`), keeping
 * the state it replaces for `undoRestore`: a second restore keeps the state before it, the first
 * one's. Answers whether the backup was restored.
 */
export function restoreBackup(store: PreferenceStore, backup: Backup): boolean {
  const before = store.snapshot();
  if (!store.replaceAll(backup.writes)) return false;
  replaced.set(store, { before, restored: store.snapshot() });
  return true;
}

/**
 * The last restore, while the store still holds exactly what it wrote; once anything has changed
 * since, in this copy of the app or another, an undo would throw that away, and it is forgotten.
 */
function untouched(store: PreferenceStore): Replaced | undefined {
  const last = replaced.get(store);
  if (last && store.holdsExactly(last.restored)) return last;
  replaced.delete(store);
  return undefined;
}

/** What "撤销恢复" would bring back, or null while there is no restore it may take back. */
export function undoableRestore(store: PreferenceStore): BackupSummary | null {
  const last = untouched(store);
  if (!last) return null;
  last.summary ??= summarizeBackup({ exportedAt: null, writes: last.before });
  return last.summary;
}

export type UndoOutcome = 'undone' | 'changed' | 'refused';

/**
 * Brings back the state the last restore replaced, only while nothing has changed since
 * ('changed' otherwise, and nothing is written); once it has, there is nothing more to undo. A
 * backend that refuses it ('refused') leaves the restored state and the undo as they were.
 */
export function undoRestore(store: PreferenceStore): UndoOutcome {
  const last = untouched(store);
  if (!last) return 'changed';
  if (!store.replaceAll(last.before)) return 'refused';
  replaced.delete(store);
  return 'undone';
}
