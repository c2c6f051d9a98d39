// On a phone one copy of the app holds the stored session: nothing else can rotate its tokens.

export const SESSION_SHARED_ACROSS_INSTANCES = false;

/** Nothing else writes the stored session on a phone. */
export function subscribeSharedSession(
  _key: string,
  _listener: (text: string | null) => void,
): () => void {
  return () => undefined;
}

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}
