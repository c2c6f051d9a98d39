// Settings of the sandbox, read from the environment. The sign-ins are settings (with defaults)
// so that a deployment of the sandbox can change them without touching the code.

export type Account = { email: string; password: string };

export type SandboxSettings = {
  host: string;
  port: number;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  stepUpWindowSeconds: number;
  /** The largest amount, in cents, that any money field or prepared payment may carry. */
  amountCeilingCents: number;
  /** How long a replaced refresh token may be answered once more (its answer may have been lost). */
  refreshGraceSeconds: number;
  /** SMS codes sent per account in any ten minutes. */
  smsSendsPer10Minutes: number;
  /** Chat messages taken per account in any minute. */
  chatMessagesPerMinute: number;
  /** The largest body a test control takes, in bytes. */
  controlBodyBytes: number;
  testControls: boolean;
  demo: Account;
  mfa: Account & { totpSecret: string };
  other: Account;
};

export const DEFAULT_SETTINGS: SandboxSettings = {
  host: '127.0.0.1',
  port: 8787,
  accessTtlSeconds: 900,
  refreshTtlSeconds: 30 * 24 * 3600,
  stepUpWindowSeconds: 300,
  amountCeilingCents: 100_000_000,
  refreshGraceSeconds: 30,
  smsSendsPer10Minutes: 3,
  chatMessagesPerMinute: 30,
  controlBodyBytes: 1024 * 1024,
  testControls: false,
  demo: { email: 'demo@tavrin.test', password: 'harbour-view-42' },
  mfa: {
    email: 'mfa@tavrin.test',
    password: 'kauri-ridge-77',
    totpSecret: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA',
  },
  other: { email: 'other@tavrin.test', password: 'tasman-tide-58' },
};

type Env = Record<string, string | undefined>;

function positiveInt(env: Env, name: string, fallback: number, max = 10 ** 9): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max} (got "${raw}").`);
  }
  return value;
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

export function settingsFromEnv(env: Env = process.env): SandboxSettings {
  const d = DEFAULT_SETTINGS;
  return {
    host: textSetting(env, 'SANDBOX_HOST', d.host),
    port: positiveInt(env, 'SANDBOX_PORT', d.port, 65535),
    accessTtlSeconds: positiveInt(env, 'SANDBOX_ACCESS_TTL_SECONDS', d.accessTtlSeconds),
    refreshTtlSeconds: positiveInt(env, 'SANDBOX_REFRESH_TTL_SECONDS', d.refreshTtlSeconds),
    stepUpWindowSeconds: positiveInt(env, 'SANDBOX_STEP_UP_SECONDS', d.stepUpWindowSeconds),
    amountCeilingCents: positiveInt(
      env,
      'SANDBOX_AMOUNT_CEILING_CENTS',
      d.amountCeilingCents,
      Number.MAX_SAFE_INTEGER,
    ),
    refreshGraceSeconds: positiveInt(env, 'SANDBOX_REFRESH_GRACE_SECONDS', d.refreshGraceSeconds),
    smsSendsPer10Minutes: positiveInt(
      env,
      'SANDBOX_SMS_SENDS_PER_10_MINUTES',
      d.smsSendsPer10Minutes,
    ),
    chatMessagesPerMinute: positiveInt(
      env,
      'SANDBOX_CHAT_MESSAGES_PER_MINUTE',
      d.chatMessagesPerMinute,
    ),
    controlBodyBytes: positiveInt(env, 'SANDBOX_CONTROL_BODY_BYTES', d.controlBodyBytes),
    testControls: env.SANDBOX_TEST_CONTROLS === '1',
    demo: {
      email: textSetting(env, 'SANDBOX_DEMO_EMAIL', d.demo.email).toLowerCase(),
      password: env.SANDBOX_DEMO_PASSWORD || d.demo.password,
    },
    mfa: {
      email: textSetting(env, 'SANDBOX_MFA_EMAIL', d.mfa.email).toLowerCase(),
      password: env.SANDBOX_MFA_PASSWORD || d.mfa.password,
      totpSecret: textSetting(env, 'SANDBOX_MFA_TOTP_SECRET', d.mfa.totpSecret).toUpperCase(),
    },
    other: {
      email: textSetting(env, 'SANDBOX_OTHER_EMAIL', d.other.email).toLowerCase(),
      password: env.SANDBOX_OTHER_PASSWORD || d.other.password,
    },
  };
}
