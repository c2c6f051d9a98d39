/*
 * Checks that the phone's storage functions pass the key, the value and the keychain option on to
 * expo-secure-store, whose three item calls are mocked.
 */
import * as SecureStore from 'expo-secure-store';

import * as native from './storage';

// Spreading the real module keeps its AFTER_FIRST_UNLOCK constant, so the expected options below
// are built from the library's own value.
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('phone storage', () => {
  it('keeps every item readable after the first unlock', async () => {
    await native.setItem('mevora.theme', 'dark');
    await expect(native.getItem('mevora.theme')).resolves.toBe('stored');
    await native.deleteItem('mevora.theme');

    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('mevora.theme', 'dark', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('mevora.theme', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('mevora.theme', options);
  });
});
