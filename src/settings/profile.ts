/*
 * Turns the user, role and tenant into the short texts and the badge of the settings cards. The
 * functions are pure and accept null.
 */
import { filledText, flagOf, textOf, type Tenant, type User } from '@/api';
import { initials, titleCase } from '@/format';
import type { Tone } from '@/theme';

/** The avatar's letter when the name gives none. */
const AVATAR_FALLBACK = 'T';

/**
 * The || also catches an empty result from initials, which ?? would let through.
 */
export function avatarLetters(user: User | null): string {
  return initials(textOf(user?.full_name)) || AVATAR_FALLBACK;
}

export function displayName(user: User | null): string {
  return filledText(user?.full_name) ?? 'Tavrin user';
}

/**
 * The fallback passes through titleCase too, so null and "" both read "Member".
 */
export function roleTitle(role: string | null): string {
  return titleCase(filledText(role) ?? 'member');
}

export function workspaceLine(tenant: Tenant | null): string {
  return [tenant?.name, tenant?.country_code, tenant?.currency]
    .map((part) => textOf(part) ?? '')
    .join(' · ');
}

export function savedPhone(user: User | null): string | undefined {
  return filledText(user?.phone_e164);
}

/**
 * The verified flag is tested first, so "Not verified" needs both an unset flag and a saved
 * number.
 */
export function mobileBadge(user: User | null): { label: string; tone: Tone } {
  if (flagOf(user?.phone_verified)) return { label: 'Verified', tone: 'success' };
  if (savedPhone(user)) return { label: 'Not verified', tone: 'warning' };
  return { label: 'Not set', tone: 'neutral' };
}
