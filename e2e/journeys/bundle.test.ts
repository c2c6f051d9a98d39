/*
 * Signs in for live tokens, then looks for them and for the accounts' passwords and authenticator
 * secret in every file of the build directory, which must exist beforehand.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { accounts, signIn } from '../harness';

// The exported web build is public: no password, authenticator secret or token may be in it.

const BUILD = path.resolve(__dirname, '../../.e2e-build');

/**
 * Descends into subdirectories and returns one flat list of file paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

test('the exported web bundle holds none of the sandbox’s secrets', async () => {
  const tokens = await signIn();
  const secrets = {
    'demo password': accounts.demo.password,
    'authenticator account password': accounts.mfa.password,
    'other password': accounts.other.password,
    'TOTP secret': accounts.mfa.totpSecret,
    'access token': tokens.access_token,
    'refresh token': tokens.refresh_token,
  };
  const files = filesUnder(BUILD);
  // An empty or wrong directory would otherwise pass, with nothing to search.
  assert.ok(
    files.some((file) => file.endsWith('.js')),
    'the build has its scripts',
  );
  // Records the secret's label and the file, so a failure does not print the secret itself.
  const found: string[] = [];
  for (const file of files) {
    // Latin-1 maps each byte to one character, so binary files can be searched too.
    const text = readFileSync(file, 'latin1');
    for (const [name, secret] of Object.entries(secrets)) {
      if (text.includes(secret)) found.push(`${name} in ${path.relative(BUILD, file)}`);
    }
  }
  assert.deepEqual(found, []);
});
