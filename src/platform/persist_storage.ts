/** The parts of `navigator.storage` used here; tests pass a fake. */
export interface PersistableStorage {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

function browserStorage(): PersistableStorage | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

async function ask(storage: PersistableStorage): Promise<boolean> {
  try {
    if (storage.persisted && (await storage.persisted())) return true;
    return storage.persist ? await storage.persist() : false;
  } catch {
    return false;
  }
}

let request: Promise<boolean> | undefined;

/**
 * Asks the browser, once per run, to keep the app's storage when space runs short, so the
 * plan is not evicted with the site's data. Storage that is already persistent is not asked
 * again. Answers whether storage is persistent; every later call gets the first answer.
 * A refusal, a missing API or a failure answer false and change nothing else.
 */
export function requestPersistentStorage(
  storage: PersistableStorage | undefined = browserStorage(),
): Promise<boolean> {
  request ??= storage ? ask(storage) : Promise.resolve(false);
  return request;
}

/** Lets the next request ask again; for tests. */
export function resetPersistentStorageRequest(): void {
  request = undefined;
}
