import { filledText } from '@/api';
import { initials } from '@/format';

/** The roles a member can be given, in the order they are offered. "owner" is never offered. */
export const ASSIGNABLE_ROLES = ['member', 'admin', 'accountant', 'viewer'] as const;

export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number];

/** The roles a member can be moved to: every assignable one but the role held. */
export function otherRoles(role: unknown): AssignableRole[] {
  return ASSIGNABLE_ROLES.filter((choice) => choice !== role);
}

/** The full name; without one, the e-mail's capital first letter; without that, the e-mail text. */
export function memberTitle(member: { full_name?: unknown; email?: unknown }): string {
  const name = filledText(member.full_name);
  if (name) return name;
  const email = typeof member.email === 'string' ? member.email : '';
  return initials(email) || email;
}
