// Browsers have no secure store; the session lives in the page's local storage under the same keys.

function browserStorage(): Storage {
  let storage: Storage | undefined;
  try {
    storage = typeof window === 'undefined' ? undefined : window.localStorage;
  } catch (cause) {
    // Blocked storage (privacy settings, sandboxed frames) throws on access.
    throw new Error('Browser storage is blocked, so Tavrin cannot keep your session.', { cause });
  }
  if (!storage) {
    throw new Error('Browser storage is not available, so Tavrin cannot keep your session.');
  }
  return storage;
}

async function withStorage<T>(action: string, run: (storage: Storage) => T): Promise<T> {
  const storage = browserStorage();
  try {
    return run(storage);
  } catch (cause) {
    throw new Error(`Browser storage could not ${action}.`, { cause });
  }
}

export function getItem(key: string): Promise<string | null> {
  return withStorage('be read', (storage) => storage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return withStorage('be written', (storage) => storage.setItem(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return withStorage('be cleared', (storage) => storage.removeItem(key));
}
