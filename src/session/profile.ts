import { isRecord, type JsonRecord, type Tenant, type User, type UserProfile } from '@/api';
import { getItem, setItem } from '@/platform';

export const PROFILE_KEY = 'mevora.session.profile';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function toUser(value: JsonRecord): User {
  return {
    id: text(value.id),
    full_name: text(value.full_name),
    email: text(value.email),
    phone_e164: text(value.phone_e164),
    phone_verified: flag(value.phone_verified),
    mfa_enabled: flag(value.mfa_enabled),
  };
}

function toTenant(value: JsonRecord): Tenant {
  return {
    id: text(value.id),
    name: text(value.name),
    country_code: text(value.country_code),
    currency: text(value.currency),
  };
}

/** Keeps the three parts of a profile, each field only when it has the expected type. */
function toProfile(value: unknown): UserProfile | null {
  if (!isRecord(value)) return null;
  return {
    user: isRecord(value.user) ? toUser(value.user) : undefined,
    tenant: isRecord(value.tenant) ? toTenant(value.tenant) : undefined,
    role: text(value.role),
  };
}

/** The profile of a `login` or `me` answer, cached for the next start. */
export async function profileFrom(response: unknown): Promise<UserProfile> {
  const profile = toProfile(response) ?? {};
  await setItem(PROFILE_KEY, JSON.stringify(profile)).catch(() => undefined);
  return profile;
}

/** Both read from answers by `toProfile`, so equal profiles have equal texts. */
export function sameProfile(a: UserProfile | null, b: UserProfile | null): boolean {
  return a === b || (a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

export async function readProfile(): Promise<UserProfile | null> {
  try {
    const text = await getItem(PROFILE_KEY);
    return text === null ? null : toProfile(JSON.parse(text));
  } catch {
    return null;
  }
}
