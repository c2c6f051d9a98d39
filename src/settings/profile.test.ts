/*
 * Checks the text helpers behind the settings cards with plain objects and without rendering. Each
 * table row pairs an input with the exact text expected, with much of the weight on missing, null
 * and blank values.
 */
import { avatarLetters, displayName, mobileBadge, roleTitle, workspaceLine } from './profile';

describe('profile card', () => {
  // A name of two spaces must behave like a missing one, for the letters as well as for the name.
  it.each([
    [{ full_name: 'Aroha Ngata' }, 'AN', 'Aroha Ngata'],
    [{ full_name: '  ' }, 'T', 'Tavrin user'],
    [{}, 'T', 'Tavrin user'],
    [null, 'T', 'Tavrin user'],
  ])('%p shows %p and %p', (user, letters, name) => {
    expect(avatarLetters(user)).toBe(letters);
    expect(displayName(user)).toBe(name);
  });

  it.each([
    ['owner', 'Owner'],
    ['account_admin', 'Account Admin'],
    [null, 'Member'],
    ['', 'Member'],
  ])('role %p reads %p', (role, title) => {
    expect(roleTitle(role)).toBe(title);
  });

  it('joins the workspace name, country and currency', () => {
    expect(workspaceLine({ name: 'Ngata Design', country_code: 'NZ', currency: 'NZD' })).toBe(
      'Ngata Design · NZ · NZD',
    );
  });
});

// An empty phone_e164 counts as no number, just like null.
it.each([
  [{ phone_e164: '+64215550123', phone_verified: true }, 'Verified', 'success'],
  [{ phone_e164: '+64215550123', phone_verified: false }, 'Not verified', 'warning'],
  [{ phone_e164: null }, 'Not set', 'neutral'],
  [{ phone_e164: '' }, 'Not set', 'neutral'],
])('a user %p has the mobile badge %p', (user, label, tone) => {
  expect(mobileBadge(user)).toEqual({ label, tone });
});
