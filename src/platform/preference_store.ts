/**
 * The key–value preference store. Values are typed; each key is kept in the backend under
 * `velmo.` + key as the JSON text `{"type": T, "value": V}`. Opening reads every key into memory;
 * reads come from memory, and writes update memory at once and then try the backend. A backend
 * that refuses (quota, private mode, blocked) leaves memory holding the value, `refusals` tells of
 * it, and the next write that the backend takes carries it along. Another copy of the app (a
 * second tab or window) writing the same backend is followed through the browser's `storage`
 * event: memory takes what it wrote, and `changes` tells of it.
 */
import { Observable } from '../toolkit/observable';

export type PreferenceKind = 'string' | 'stringList' | 'int' | 'double' | 'bool';

export type PreferenceEntry =
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean };

interface KindValue {
  string: string;
  stringList: string[];
  int: number;
  double: number;
  bool: boolean;
}

/** One write of a batch: the key and its typed value. */
export type PreferenceWrite = { key: string } & (
  Exclude<PreferenceEntry, { type: 'stringList' }> | { type: 'stringList'; value: readonly string[] }
);

/** The few operations of `localStorage` that the store needs. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const KEY_PREFIX = 'velmo.';

/** Reads one stored entry; anything that is not a well-formed entry counts as absent. */
function readEntry(text: string | null): PreferenceEntry | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typedEntry(parsed);
}

/**
 * The typed entry a parsed `{"type": T, "value": V}` holds, by the rules a start reads the backend
 * with, or undefined for anything else; for other sources of entries, such as a backup file.
 */
export function typedEntry(parsed: unknown): PreferenceEntry | undefined {
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: value }
        : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : undefined;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    default:
      return undefined;
  }
}

/**
 * One entry as the backend holds it now, without opening the store: for the head script
 * (src/head_script.ts), which shows the stored plan in the first frame before any module runs.
 * Blocked or refusing storage reads as absent.
 */
export function peekEntry(key: string): PreferenceEntry | undefined {
  try {
    return readEntry(localStorage.getItem(KEY_PREFIX + key));
  } catch {
    return undefined;
  }
}

export class PreferenceStore {
  /** Notifies once for each write or batch the backend refused, for its own values or those it carried. */
  readonly refusals = new Observable();
  /** Notifies whenever `holdsRefused` changes. */
  readonly backlog = new Observable();
  /**
   * Notifies once per batch of another copy's writes taken into memory, and once after
   * `replaceAll`: whenever memory changed other than through the setters.
   */
  readonly changes = new Observable();
  private readonly memory = new Map<string, PreferenceEntry>();
  /** Keys whose value in memory never reached the backend. */
  private readonly unsaved = new Set<string>();
  private changeAnnounced = false;

  constructor(private readonly backend: StorageBackend | null) {
    this.readBackend();
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  /**
   * Whether memory holds a value that the backend refused and has not taken since: what the user
   * did is not on the device yet. Without a backend nothing is ever refused, nor kept.
   */
  get holdsRefused(): boolean {
    return this.backend !== null && this.unsaved.size > 0;
  }

  /** Whether the key's value in memory is also the backend's: absent, or refused, it is not. */
  isStored(key: string): boolean {
    return this.memory.has(key) && !this.unsaved.has(key);
  }

  /**
   * Whether the backend has an entry under the key, read afresh: a save that finds memory holding
   * its value already writes it again where the backend lost it behind the store's back.
   */
  backendHas(key: string): boolean {
    const { backend } = this;
    if (!backend) return false;
    try {
      return backend.getItem(KEY_PREFIX + key) !== null;
    } catch {
      return false;
    }
  }

  getKeys(): string[] {
    return [...this.memory.keys()];
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList');
    return list ? [...list] : null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int');
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }

  /** Each setter answers whether the value also reached the backend; callers may ignore it. */
  setString(key: string, value: string): boolean {
    return this.setAll([{ key, type: 'string', value }]);
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.setAll([{ key, type: 'stringList', value }]);
  }

  setInt(key: string, value: number): boolean {
    return this.setAll([{ key, type: 'int', value }]);
  }

  setDouble(key: string, value: number): boolean {
    return this.setAll([{ key, type: 'double', value }]);
  }

  setBool(key: string, value: boolean): boolean {
    return this.setAll([{ key, type: 'bool', value }]);
  }

  /**
   * Writes the batch in order, all of it or none of it: on the first write the backend refuses,
   * the keys already written get their previous text back (or go, if they had none), so the
   * backend never holds half a batch. Memory takes every value either way. Values that earlier
   * refused writes left in memory alone go with the batch, so that they reach the backend with
   * the first write it takes again; should they be what no longer fits, the batch is tried once
   * more without them. Answers whether the batch reached the backend.
   */
  setAll(writes: readonly PreferenceWrite[]): boolean {
    const entries = entriesOf(writes);
    const held = this.holdsRefused;
    const waiting = [...this.unsaved].filter((key) => !entries.some(([own]) => own === key));
    for (const [key, entry] of entries) {
      this.memory.set(key, entry);
      this.unsaved.add(key);
    }
    const { backend } = this;
    if (!backend) return false;
    const along = waiting.flatMap((key) => {
      const entry = this.memory.get(key);
      return entry ? [[key, entry] as const] : [];
    });
    const withWaiting = [...entries, ...along];
    let stored: readonly (readonly [string, PreferenceEntry])[] | undefined;
    if (writeAll(backend, withWaiting)) stored = withWaiting;
    else {
      // Refused, if only for what waited: that is still not on the device.
      this.refusals.notifyListeners();
      if (along.length > 0 && writeAll(backend, entries)) stored = entries;
    }
    for (const [key] of stored ?? []) this.unsaved.delete(key);
    this.tellBacklog(held);
    return stored !== undefined;
  }

  /** Every key in memory with its value, as a batch that `replaceAll` takes back. */
  snapshot(): PreferenceWrite[] {
    return Array.from(this.memory, ([key, entry]) => ({ key, ...entry }));
  }

  /**
   * Makes the batch the store's whole state: its keys take its values and every other key goes,
   * unreadable ones in the backend included. All of it or none of it, and unlike `setAll` memory
   * too: a state that only memory held would be lost at the next start while the app showed it as
   * restored, so a refusal changes nothing anywhere and is told through `refusals`. Without a
   * backend nothing can be kept, and nothing changes. Answers whether the state was replaced.
   */
  replaceAll(writes: readonly PreferenceWrite[]): boolean {
    const entries = entriesOf(writes);
    const { backend } = this;
    if (!backend) return false;
    const names = new Set(entries.map(([key]) => KEY_PREFIX + key));
    const written: [name: string, previous: string | null][] = [];
    try {
      const stale = storedNames(backend).filter((name) => !names.has(name));
      for (const [key, entry] of entries) {
        const name = KEY_PREFIX + key;
        const previous = backend.getItem(name);
        backend.setItem(name, JSON.stringify(entry));
        written.push([name, previous]);
      }
      for (const name of stale) {
        const previous = backend.getItem(name);
        backend.removeItem(name);
        written.push([name, previous]);
      }
    } catch {
      putBack(backend, written);
      this.refusals.notifyListeners();
      return false;
    }
    const held = this.holdsRefused;
    this.memory.clear();
    this.unsaved.clear();
    for (const [key, entry] of entries) this.memory.set(key, entry);
    this.tellBacklog(held);
    this.announceChange();
    return true;
  }

  /**
   * Whether memory and the backend both hold exactly this state and no other key: what
   * `replaceAll` made of it, untouched since by this copy or another. The backend is read afresh,
   * so another copy's write counts before its `storage` event has come. A backend that cannot be
   * read holds nothing known.
   */
  holdsExactly(writes: readonly PreferenceWrite[]): boolean {
    const texts = new Map(entriesOf(writes).map(([key, entry]) => [key, JSON.stringify(entry)]));
    if (this.memory.size !== texts.size) return false;
    for (const [key, entry] of this.memory) if (texts.get(key) !== JSON.stringify(entry)) return false;
    const { backend } = this;
    if (!backend) return false;
    try {
      const names = storedNames(backend);
      return (
        names.length === texts.size &&
        names.every((name) => backend.getItem(name) === texts.get(name.slice(KEY_PREFIX.length)))
      );
    } catch {
      return false;
    }
  }

  /**
   * Takes one `storage` event of another copy into memory: `key` null is a clear, after which
   * memory reads the backend again; other keys than the store's own are not its business. What
   * was taken is announced once, at the end of the current task, however many events it brought.
   */
  takeOtherCopysWrite(key: string | null, newValue: string | null): void {
    const held = this.holdsRefused;
    if (key === null) {
      this.memory.clear();
      this.unsaved.clear();
      this.readBackend();
    } else if (key.startsWith(KEY_PREFIX)) {
      const name = key.slice(KEY_PREFIX.length);
      const entry = readEntry(newValue);
      if (entry) this.memory.set(name, entry);
      else this.memory.delete(name);
      this.unsaved.delete(name);
    } else return;
    this.tellBacklog(held);
    this.announceChange();
  }

  /** Notifies `backlog` when `holdsRefused` is no longer what it was (`held`). */
  private tellBacklog(held: boolean): void {
    if (this.holdsRefused !== held) this.backlog.notifyListeners();
  }

  /** Announces once, at the end of the current task, however many changes it brought. */
  private announceChange(): void {
    if (this.changeAnnounced) return;
    this.changeAnnounced = true;
    queueMicrotask(() => {
      this.changeAnnounced = false;
      this.changes.notifyListeners();
    });
  }

  private readBackend(): void {
    const { backend } = this;
    if (!backend) return;
    try {
      for (const name of storedNames(backend)) {
        const entry = readEntry(backend.getItem(name));
        if (entry) this.memory.set(name.slice(KEY_PREFIX.length), entry);
      }
    } catch {
      // A backend that cannot even be read leaves the store empty but working.
    }
  }

  private read<K extends PreferenceKind>(key: string, kind: K): KindValue[K] | null {
    const entry = this.memory.get(key);
    if (!entry) return null;
    if (entry.type !== kind) {
      throw new TypeError(`"${key}" holds a ${entry.type}, not a ${kind}`);
    }
    return entry.value as KindValue[K];
  }
}

/** The batch's entries, checked before any of them is taken. */
function entriesOf(writes: readonly PreferenceWrite[]): (readonly [string, PreferenceEntry])[] {
  for (const write of writes) {
    if (write.type === 'int' && !Number.isSafeInteger(write.value))
      throw new TypeError(`"${write.key}" takes an integer, not ${write.value}`);
  }
  return writes.map((write) => [write.key, entryOf(write)] as const);
}

/** The backend's names under the store's prefix, read before any of them is removed. */
function storedNames(backend: StorageBackend): string[] {
  const names: string[] = [];
  for (let i = 0; i < backend.length; i++) {
    const name = backend.key(i);
    if (name?.startsWith(KEY_PREFIX) === true) names.push(name);
  }
  return names;
}

function entryOf(write: PreferenceWrite): PreferenceEntry {
  switch (write.type) {
    case 'string':
      return { type: write.type, value: write.value };
    case 'stringList':
      return { type: write.type, value: [...write.value] };
    case 'int':
      return { type: write.type, value: write.value };
    case 'double':
      return { type: write.type, value: write.value };
    case 'bool':
      return { type: write.type, value: write.value };
  }
}

/** Writes the entries in order, all or none (see `setAll`); answers whether the backend took them. */
function writeAll(
  backend: StorageBackend,
  entries: readonly (readonly [string, PreferenceEntry])[],
): boolean {
  const written: [name: string, previous: string | null][] = [];
  try {
    for (const [key, entry] of entries) {
      const name = KEY_PREFIX + key;
      const previous = backend.getItem(name);
      backend.setItem(name, JSON.stringify(entry));
      written.push([name, previous]);
    }
  } catch {
    putBack(backend, written);
    return false;
  }
  return true;
}

/** Undoes a refused batch's writes, the last first. A put-back the backend refuses too is past help. */
function putBack(backend: StorageBackend, written: readonly [string, string | null][]): void {
  for (const [name, previous] of [...written].reverse()) {
    try {
      if (previous === null) backend.removeItem(name);
      else backend.setItem(name, previous);
    } catch {
      // Nothing more can be done for this key.
    }
  }
}

function browserStorage(): StorageBackend | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on the mere access when storage is blocked.
    return null;
  }
}

let opening: Promise<PreferenceStore> | undefined;

/**
 * Opens the store once per process. Every caller gets the same store, and the answers
 * arrive in the order they were asked for, always after the current task.
 */
export function getPreferenceStore(): Promise<PreferenceStore> {
  opening ??= Promise.resolve().then(() => {
    const backend = browserStorage();
    const store = new PreferenceStore(backend);
    // The event comes only for another page's writes (this page's own never raise it), in the
    // background as well, where that page's holders must follow it before they are saved.
    if (backend) {
      window.addEventListener('storage', (event) => {
        if (event.storageArea === backend) store.takeOtherCopysWrite(event.key, event.newValue);
      });
    }
    return store;
  });
  return opening;
}

/** Lets tests and the test harness open the process-wide store over a backend of their own. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  opening = store ? Promise.resolve(store) : undefined;
}
