import { deleteItem, getItem, setItem } from '@/platform';

import { isRecord, type JsonRecord } from './json';

/** The session's credentials exactly as the server issued them; extra fields ride along. */
export type SessionTokens = JsonRecord & {
  access_token?: unknown;
  refresh_token?: unknown;
};

export const TOKENS_KEY = 'mevora.session.tokens';

/**
 * The app's own field on the stored record: the id of the account the session belongs to, so
 * that another copy of the app sharing the storage (a browser tab) can tell whose it now holds.
 */
export const ACCOUNT_FIELD = 'account_id';

/** The account a session record belongs to, when it says. */
export function accountOf(tokens: SessionTokens | null | undefined): string | undefined {
  const id = tokens?.[ACCOUNT_FIELD];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The record as the server issued it, with the account it belongs to when known. */
export function withAccount(tokens: SessionTokens, account: string | undefined): SessionTokens {
  return account ? { ...tokens, [ACCOUNT_FIELD]: account } : tokens;
}

/** A stored text read as a session record, or null when it is none. */
export function sessionFromText(text: string | null): SessionTokens | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isValidSession(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function isValidSession(value: unknown): value is SessionTokens {
  return (
    isRecord(value) &&
    typeof value.access_token === 'string' &&
    value.access_token.length > 0 &&
    typeof value.refresh_token === 'string' &&
    value.refresh_token.length > 0
  );
}

export type TokenStore = ReturnType<typeof createTokenStore>;

/** One in-memory copy backed by one secure-storage item, read from storage at most once per run. */
export function createTokenStore() {
  let current: SessionTokens | null = null;
  let loading: Promise<void> | null = null;
  // Numbers the sessions: every end of a session starts a new one, so that work begun for an
  // earlier session can tell that it no longer belongs.
  let generation = 0;
  // Set by a save or clear, which then win over whatever storage held at the first read.
  let settled = false;

  async function readStored(): Promise<SessionTokens | null> {
    let text: string | null;
    try {
      text = await getItem(TOKENS_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Undecodable text would fail every start; drop it so the next start shows sign-in.
      await deleteItem(TOKENS_KEY).catch(() => undefined);
      return null;
    }
    return isValidSession(decoded) ? decoded : null;
  }

  return {
    loadTokens(): Promise<SessionTokens | null> {
      if (settled || current) return Promise.resolve(current);
      loading ??= readStored().then((stored) => {
        if (!settled) current = stored;
      });
      return loading.then(() => current);
    },
    /** What storage holds now, without adopting it. */
    async storedTokens(): Promise<SessionTokens | null> {
      try {
        return sessionFromText(await getItem(TOKENS_KEY));
      } catch {
        return null;
      }
    },
    /** Ends the session in memory only: storage belongs to whoever wrote it last. */
    forgetTokens(): void {
      current = null;
      settled = true;
      generation += 1;
    },
    /** Reads storage again, for a store that another copy of the app may have written. */
    async reloadTokens(): Promise<SessionTokens | null> {
      const before = generation;
      const stored = await readStored();
      if (stored && before === generation) {
        current = stored;
        settled = true;
      }
      return current;
    },
    async saveTokens(tokens: SessionTokens): Promise<void> {
      current = tokens;
      settled = true;
      await setItem(TOKENS_KEY, JSON.stringify(tokens));
    },
    async clearTokens(): Promise<void> {
      current = null;
      settled = true;
      generation += 1;
      await deleteItem(TOKENS_KEY).catch(() => undefined);
    },
    currentTokens(): SessionTokens | null {
      return current;
    },
    sessionGeneration(): number {
      return generation;
    },
  };
}
