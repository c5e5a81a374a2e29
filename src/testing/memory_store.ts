import { PreferenceStore, type StorageBackend } from '../platform/preference_store';

/** A `localStorage` stand-in that can be told to refuse writes, as a full or blocked one does. */
export class MemoryBackend implements StorageBackend {
  readonly items = new Map<string, string>();
  refuseWrites = false;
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
    if (this.refuseWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.writes.push(key);
    this.items.set(key, value);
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
