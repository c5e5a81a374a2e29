/**
 * The key–value preference store. Values are typed; each key is kept in the backend under
 * `velmo.` + key as the JSON text `{"type": T, "value": V}`. Opening reads every key into memory;
 * reads come from memory, and writes update memory at once and then try the backend. A backend
 * that refuses (quota, private mode, blocked) is ignored: memory keeps the value for the run.
 */

export type PreferenceKind = 'string' | 'stringList' | 'int' | 'double' | 'bool';

type Entry =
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

/** The few operations of `localStorage` that the store needs. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const KEY_PREFIX = 'velmo.';

/** Reads one stored entry; anything that is not a well-formed entry counts as absent. */
function readEntry(text: string | null): Entry | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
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

export class PreferenceStore {
  private readonly memory = new Map<string, Entry>();

  constructor(private readonly backend: StorageBackend | null) {
    if (!backend) return;
    try {
      for (let i = 0; i < backend.length; i++) {
        const name = backend.key(i);
        if (name?.startsWith(KEY_PREFIX) !== true) continue;
        const entry = readEntry(backend.getItem(name));
        if (entry) this.memory.set(name.slice(KEY_PREFIX.length), entry);
      }
    } catch {
      // A backend that cannot even be read leaves the store empty but working.
    }
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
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
    return this.write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  setInt(key: string, value: number): boolean {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" takes an integer, not ${value}`);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): boolean {
    return this.write(key, { type: 'double', value });
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, { type: 'bool', value });
  }

  private read<K extends PreferenceKind>(key: string, kind: K): KindValue[K] | null {
    const entry = this.memory.get(key);
    if (!entry) return null;
    if (entry.type !== kind) {
      throw new TypeError(`"${key}" holds a ${entry.type}, not a ${kind}`);
    }
    return entry.value as KindValue[K];
  }

  private write(key: string, entry: Entry): boolean {
    this.memory.set(key, entry);
    if (!this.backend) return false;
    try {
      this.backend.setItem(KEY_PREFIX + key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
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
  opening ??= Promise.resolve().then(() => new PreferenceStore(browserStorage()));
  return opening;
}

/** Lets tests and the test harness open the process-wide store over a backend of their own. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  opening = store ? Promise.resolve(store) : undefined;
}
