import { PreferenceStore, type StorageBackend } from '../platform/preference_store';

/**
 * A `localStorage` stand-in that can be told to refuse writes, as a blocked one does, or to hold
 * at most `quota` characters of keys and values, as a nearly full one does.
 */
export class MemoryBackend implements StorageBackend {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  quota = Infinity;
  writes: string[] = [];

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used = this.used() - (this.items.get(key)?.length ?? 0) + (this.items.has(key) ? 0 : key.length);
    if (this.refuseWrites || used + value.length > this.quota)
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.writes.push(key);
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}

/** A store over a fresh memory backend, optionally seeded with raw backend items. */
export function memoryStore(seed: Record<string, string> = {}): {
  store: PreferenceStore;
  backend: MemoryBackend;
} {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(seed)) backend.items.set(key, value);
  return { store: new PreferenceStore(backend), backend };
}

/**
 * Two copies of the app over one backend, as two tabs share `localStorage`: each write of one
 * reaches the other's store as the browser's `storage` event does, in a task of its own.
 */
export function twoCopies(): { stores: readonly [PreferenceStore, PreferenceStore]; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  const deliver = (to: number, key: string, value: string | null): void => {
    setTimeout(() => {
      stores[to]?.takeOtherCopysWrite(key, value);
    });
  };
  const copy = (other: number): StorageBackend => ({
    get length() {
      return backend.length;
    },
    key: (index) => backend.key(index),
    getItem: (key) => backend.getItem(key),
    setItem: (key, value) => {
      backend.setItem(key, value);
      deliver(other, key, value);
    },
    removeItem: (key) => {
      backend.removeItem(key);
      deliver(other, key, null);
    },
  });
  const stores = [new PreferenceStore(copy(1)), new PreferenceStore(copy(0))] as const;
  return { stores, backend };
}
