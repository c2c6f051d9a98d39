// Every tab of the app shares the session kept in local storage, so a token refresh in one tab
// must not revoke what another holds: refreshes take turns across tabs, and each reads the stored
// tokens again first.

export const SESSION_SHARED_ACROSS_INSTANCES = true;

const LOCK_NAME = 'tavrin.session.refresh';

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock resolves with what `run` resolves with; `then` flattens the type to match.
  return locks ? locks.request(LOCK_NAME, run).then((value) => value) : run();
}
