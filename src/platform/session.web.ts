// Every tab of the app shares the session kept in local storage, so a token refresh in one tab
// must not revoke what another holds: refreshes take turns across tabs, and each reads the stored
// tokens again first.

export const SESSION_SHARED_ACROSS_INSTANCES = true;

const LOCK_NAME = 'tavrin.session.refresh';

/** Calls `listener` with the new text whenever another tab writes or removes the item `key`. */
export function subscribeSharedSession(
  key: string,
  listener: (text: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A null key: the other tab cleared the whole storage.
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock resolves with what `run` resolves with; `then` flattens the type to match.
  return locks ? locks.request(LOCK_NAME, run).then((value) => value) : run();
}
