/*
 * Pins down how the token store keeps its memory copy and the stored item in step, using a fake
 * platform whose storage can be filled or made to fail. Each store starts with empty memory, so
 * text placed in storage first plays the part of an earlier run.
 */
import { fakePlatform } from '@/test/fakePlatform';

import { createTokenStore, TOKENS_KEY } from './tokens';

/**
 * Counts reads of the token item alone, so reads of other keys do not affect the result.
 */
const reads = () => fakePlatform.calls.getItem.filter((key) => key === TOKENS_KEY).length;

describe('token store', () => {
  it('reads storage once per run, whatever it found', async () => {
    const store = createTokenStore();
    // The overlapping calls share one pending read. The later call still finds no session in
    // memory but reuses the finished promise, so the count stays at 1.
    await Promise.all([store.loadTokens(), store.loadTokens()]);
    await store.loadTokens();
    expect(reads()).toBe(1);
    expect(store.currentTokens()).toBeNull();
  });

  // The last column tells whether the text survives. Text that cannot be parsed is deleted, while
  // anything that parses, even 42, stays in storage though it gives no session.
  it.each([
    ['text that is not JSON', '{not json', false],
    ['JSON without a refresh token', JSON.stringify({ access_token: 'a' }), true],
    [
      'JSON with an empty access token',
      JSON.stringify({ access_token: '', refresh_token: 'r' }),
      true,
    ],
    ['a JSON number', '42', true],
  ])('gives no session for %s (kept in storage: %s)', async (_name, stored, kept) => {
    fakePlatform.storage.set(TOKENS_KEY, stored);
    const store = createTokenStore();
    await expect(store.loadTokens()).resolves.toBeNull();
    expect(fakePlatform.storage.has(TOKENS_KEY)).toBe(kept);
  });

  // Validation looks at the two tokens but returns the parsed object whole, so `token_type`
  // survives.
  it('keeps a valid record with its extra fields', async () => {
    const record = { access_token: 'a', refresh_token: 'r', token_type: 'bearer' };
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify(record));
    await expect(createTokenStore().loadTokens()).resolves.toEqual(record);
  });

  it('counts a failed read as no session', async () => {
    // The stored record is valid, so null can only come from the failed read.
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
    fakePlatform.failNext.getItem = true;
    await expect(createTokenStore().loadTokens()).resolves.toBeNull();
  });

  // Memory is set before the write is awaited, so the rejection reaches the caller with the
  // session already usable.
  it('keeps the new tokens in memory when the write fails, and reports the failure', async () => {
    const store = createTokenStore();
    fakePlatform.failNext.setItem = true;
    await expect(store.saveTokens({ access_token: 'a', refresh_token: 'r' })).rejects.toThrow();
    expect(store.currentTokens()).toEqual({ access_token: 'a', refresh_token: 'r' });
  });

  it('lets a clear during the first read win over what storage held', async () => {
    fakePlatform.storage.set(TOKENS_KEY, JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
    const store = createTokenStore();
    // Deliberately not awaited, so that the clear runs while the read is pending. The clear marks
    // the store as settled, and the finished read then leaves memory alone.
    const loading = store.loadTokens();
    await store.clearTokens();
    await expect(loading).resolves.toBeNull();
    expect(fakePlatform.storage.has(TOKENS_KEY)).toBe(false);
  });
});
