// On a phone one copy of the app holds the stored session: nothing else can rotate its tokens.

export const SESSION_SHARED_ACROSS_INSTANCES = false;

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}
