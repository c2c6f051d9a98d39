import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  ApiError,
  authApi,
  isRecord,
  messageOf,
  type Tenant,
  type User,
  type UserProfile,
} from '@/api';
import {
  claimAccount,
  clearTokens,
  currentTokens,
  DataGate,
  loadTokens,
  saveTokens,
  sessionGeneration,
  setUnauthorizedHandler,
  watchSharedSession,
  withAccount,
} from '@/api/session';
import {
  authenticateBiometric,
  deleteItem,
  getItem,
  hasBiometricHardware,
  isBiometricEnrolled,
  setItem,
  subscribeAppState,
} from '@/platform';

import { PROFILE_KEY, profileFrom, readProfile, sameProfile } from './profile';

export type SessionStatus = 'loading' | 'signed_out' | 'signed_in' | 'locked';

export type AuthValue = {
  status: SessionStatus;
  user: User | null;
  tenant: Tenant | null;
  role: string | null;
  mfaPending: boolean;
  /** Why the start screen stays up: the account could not be identified. Null otherwise. */
  startError: string | null;
  /** Asks for the profile again after `startError`. */
  retryStart: () => void;
  biometricsEnabled: boolean;
  biometricsAvailable: boolean;
  signIn: (email: string, password: string, code?: string) => Promise<void>;
  refresh: () => Promise<void>;
  signOut: () => Promise<void>;
  unlock: () => Promise<boolean>;
  lock: () => void;
  setBiometrics: (on: boolean) => Promise<boolean>;
  stepUp: (password: string, code?: string) => Promise<void>;
  verifyMfa: (code: string) => Promise<void>;
};

export const BIOMETRICS_KEY = 'mevora.biometrics.enabled';
/** Time away from the app after which it locks and asks for the code again. */
export const GRACE_MS = 120000;
export const NO_SESSION_MESSAGE = 'The server did not return a session. Please try again.';
export const START_FALLBACK_MESSAGE = 'Tavrin could not load your account. Please try again.';
/** The longest the start screen waits on the opened screen's own data (see `prepare`). */
export const PREPARE_WAIT_MS = 400;

/** Settles when `work` does or after `ms`, whichever is first, and never fails. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** A failure that says nothing about the account: no answer, a time-out or a server fault. */
const leavesAccountUnknown = (error: unknown) =>
  error instanceof ApiError && (error.status === 0 || error.status >= 500);

const BIOMETRIC_TEXTS = { fallbackLabel: 'Use passcode', cancelLabel: 'Cancel' };

export const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({
  children,
  initialStatus = 'loading',
  prepare,
}: {
  children: ReactNode;
  /** What to draw until the stored session is read: "signed_out" for a pre-rendered sign-in page. */
  initialStatus?: 'loading' | 'signed_out';
  /**
   * The opened screen's own data, asked for as soon as a stored session that may fetch is read.
   * The start screen stays up until it is in (at most PREPARE_WAIT_MS), so that screen is drawn
   * once, whole, instead of its loading state first.
   */
  prepare?: (profile: UserProfile) => Promise<unknown>;
}) {
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<SessionStatus>(initialStatus);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [mfaPending, setMfaPending] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  const retryRestore = useRef<(() => void) | null>(null);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [biometricsEnabled, setBiometricsEnabled] = useState(false);
  const backgroundAt = useRef<number | null>(null);
  // The start runs once, for the screen that was opened.
  const preparing = useRef(prepare);

  // Shows sign-in with nothing of the session left on screen or in the cache.
  const showSignedOut = useCallback(() => {
    setProfile(null);
    setMfaPending(false);
    setStartError(null);
    retryRestore.current = null;
    setStatus('signed_out');
    void queryClient.cancelQueries();
    queryClient.clear();
  }, [queryClient]);

  // Ends the session on the phone at once. Clearing the tokens starts a new session generation,
  // so calls still under way for the old one write nothing to storage or the cache.
  const clearSession = useCallback(async () => {
    const cleared = clearTokens();
    showSignedOut();
    await Promise.all([cleared, deleteItem(PROFILE_KEY).catch(() => undefined)]);
  }, [showSignedOut]);

  useEffect(() => {
    setUnauthorizedHandler(() => void clearSession());
    return () => setUnauthorizedHandler(null);
  }, [clearSession]);

  // Another tab ended this session, or signed in as someone else: the storage is theirs now, so
  // this tab only shows sign-in.
  useEffect(() => watchSharedSession(showSignedOut), [showSignedOut]);

  useEffect(() => {
    let alive = true;
    async function restore() {
      const generation = sessionGeneration();
      const [tokens, cached, flag, hardware, enrolled] = await Promise.all([
        loadTokens(),
        readProfile(),
        getItem(BIOMETRICS_KEY).catch(() => null),
        hasBiometricHardware().catch(() => false),
        isBiometricEnrolled().catch(() => false),
      ]);
      if (!alive) return;
      const available = hardware && enrolled;
      const locks = flag === '1' && available;
      const byLockRule: SessionStatus = locks ? 'locked' : 'signed_in';
      setBiometricsAvailable(available);
      setBiometricsEnabled(locks);
      if (sessionGeneration() !== generation) return;
      if (!tokens) {
        setStatus('signed_out');
        return;
      }
      if (cached) {
        setProfile(cached);
        setMfaPending(Boolean(cached.user?.mfa_enabled));
        const prepareOpened = preparing.current;
        if (prepareOpened && byLockRule === 'signed_in' && !cached.user?.mfa_enabled) {
          await settledWithin(prepareOpened(cached), PREPARE_WAIT_MS);
          if (!alive || sessionGeneration() !== generation) return;
        }
        setStatus(byLockRule);
      }
      const confirm = async () => {
        try {
          const answer = await authApi.me();
          // An answer for a session that has since ended (signed out, or signed in as someone
          // else) neither replaces the profile nor is stored.
          if (!alive || sessionGeneration() !== generation) return;
          const confirmed = await profileFrom(answer);
          await claimAccount(confirmed.user?.id);
          // The same profile keeps its identity, so confirming it redraws nothing.
          setProfile((shown) => (sameProfile(shown, confirmed) ? shown : confirmed));
          setMfaPending(Boolean(confirmed.user?.mfa_enabled));
          setStartError(null);
          retryRestore.current = null;
          setStatus(byLockRule);
        } catch (error) {
          if (!alive || cached || sessionGeneration() !== generation) return;
          if (leavesAccountUnknown(error)) {
            // Nobody knows yet whether this account owes an authenticator code, so nothing past
            // the start screen is shown until its profile loads.
            retryRestore.current = () => void confirm();
            setStartError(messageOf(error, START_FALLBACK_MESSAGE));
            return;
          }
          setStatus(error instanceof ApiError && error.status === 401 ? 'signed_out' : byLockRule);
        }
      };
      await confirm();
    }
    void restore();
    return () => {
      alive = false;
    };
  }, []);

  const mfaEnabled = Boolean(profile?.user?.mfa_enabled);

  useEffect(
    () =>
      subscribeAppState((next) => {
        if (next === 'background' || next === 'inactive') {
          backgroundAt.current = Date.now();
          return;
        }
        if (next !== 'active' || backgroundAt.current === null) return;
        const away = Date.now() - backgroundAt.current;
        backgroundAt.current = null;
        if (away < GRACE_MS) return;
        if (biometricsEnabled && status === 'signed_in') setStatus('locked');
        if (mfaEnabled) setMfaPending(true);
      }),
    [biometricsEnabled, mfaEnabled, status],
  );

  const signIn = useCallback(
    async (email: string, password: string, code?: string) => {
      const response = await authApi.login(email, password, code);
      const tokens = response.tokens;
      if (!isRecord(tokens) || typeof tokens.access_token !== 'string' || !tokens.access_token) {
        throw new Error(NO_SESSION_MESSAGE);
      }
      const account = isRecord(response.user) ? response.user.id : undefined;
      await saveTokens(withAccount(tokens, typeof account === 'string' ? account : undefined));
      const signedIn = await profileFrom(response);
      setProfile(signedIn);
      setMfaPending(Boolean(signedIn.user?.mfa_enabled) && !code);
      setStatus('signed_in');
      queryClient.clear();
    },
    [queryClient],
  );

  const refresh = useCallback(async () => {
    const generation = sessionGeneration();
    const answer = await authApi.me();
    if (sessionGeneration() !== generation) return;
    setProfile(await profileFrom(answer));
  }, []);

  // Nobody waits on the network to leave: the session ends here at once, and the server is told
  // afterwards with the old tokens, which no later session shares.
  const signOut = useCallback(async () => {
    const ended = currentTokens();
    await clearSession();
    if (ended) void authApi.logout(ended).catch(() => undefined);
  }, [clearSession]);

  const unlock = useCallback(async () => {
    if (!biometricsAvailable) return false;
    const passed = await authenticateBiometric({
      promptMessage: 'Unlock Tavrin',
      ...BIOMETRIC_TEXTS,
    }).catch(() => false);
    if (passed) setStatus('signed_in');
    return passed;
  }, [biometricsAvailable]);

  const lock = useCallback(() => {
    if (biometricsEnabled) setStatus((current) => (current === 'signed_in' ? 'locked' : current));
  }, [biometricsEnabled]);

  const setBiometrics = useCallback(
    async (on: boolean) => {
      if (!on) {
        await setItem(BIOMETRICS_KEY, '0');
        setBiometricsEnabled(false);
        return true;
      }
      if (!biometricsAvailable) return false;
      const passed = await authenticateBiometric({
        promptMessage: 'Enable Face ID for Tavrin',
        ...BIOMETRIC_TEXTS,
      }).catch(() => false);
      if (!passed) return false;
      await setItem(BIOMETRICS_KEY, '1');
      setBiometricsEnabled(true);
      return true;
    },
    [biometricsAvailable],
  );

  const retryStart = useCallback(() => {
    const retry = retryRestore.current;
    if (!retry) return;
    setStartError(null);
    retry();
  }, []);

  const stepUp = useCallback(async (password: string, code?: string) => {
    await authApi.stepUp(password, code);
  }, []);

  const verifyMfa = useCallback(async (code: string) => {
    await authApi.verifyMfa(code);
    setMfaPending(false);
  }, []);

  const value = useMemo<AuthValue>(
    () => ({
      status,
      user: profile?.user ?? null,
      tenant: profile?.tenant ?? null,
      role: profile?.role ?? null,
      mfaPending,
      startError,
      retryStart,
      biometricsEnabled,
      biometricsAvailable,
      signIn,
      refresh,
      signOut,
      unlock,
      lock,
      setBiometrics,
      stepUp,
      verifyMfa,
    }),
    [
      status,
      profile,
      mfaPending,
      startError,
      retryStart,
      biometricsEnabled,
      biometricsAvailable,
      signIn,
      refresh,
      signOut,
      unlock,
      lock,
      setBiometrics,
      stepUp,
      verifyMfa,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      <DataGate.Provider value={status === 'signed_in' && !mfaPending}>
        {children}
      </DataGate.Provider>
    </AuthContext.Provider>
  );
}
