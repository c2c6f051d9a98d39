/*
 * Covers which roles a member can be moved to and what title a member gets from name and e-mail.
 */
import { memberTitle, otherRoles } from './members';

it.each([
  ['member', ['admin', 'accountant', 'viewer']],
  ['viewer', ['member', 'admin', 'accountant']],
  ['owner', ['member', 'admin', 'accountant', 'viewer']],
  [undefined, ['member', 'admin', 'accountant', 'viewer']],
])('a %s is offered %j', (role, roles) => {
  expect(otherRoles(role)).toEqual(roles);
});

// A blank name falls through to the e-mail's first letter; values that are no text, like 42 and 7,
// give an empty title.
it.each([
  [{ full_name: 'Sam Chen', email: 'sam@ledgerline.co.nz' }, 'Sam Chen'],
  [{ full_name: '', email: 'jordan@ngatadesign.co.nz' }, 'J'],
  [{ full_name: '   ', email: 'jordan@ngatadesign.co.nz' }, 'J'],
  [{ email: 'ōtautahi@example.nz' }, 'Ō'],
  [{ full_name: '', email: '' }, ''],
  [{ full_name: 42, email: 7 }, ''],
])('%j is titled %j', (member, title) => {
  expect(memberTitle(member)).toBe(title);
});
