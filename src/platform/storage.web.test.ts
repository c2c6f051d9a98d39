/*
 * Runs the browser's storage functions against replaced versions of `window.localStorage`: one
 * that works, one that is missing, one that throws on access and one that refuses writes. Each
 * test installs its version before the first call, and the original property is put back
 * afterwards.
 */
import * as web from './storage.web';

describe('browser storage', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');

  // A getter, because blocked storage throws on the access itself, which a plain value could not
  // imitate. `configurable` lets a later call or the clean-up redefine the property.
  function installStorage(get: () => unknown) {
    Object.defineProperty(window, 'localStorage', { configurable: true, get });
  }

  function memoryStorage(): Storage {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, String(value)),
      removeItem: (key) => void items.delete(key),
      clear: () => items.clear(),
    };
  }

  // Without an own property to restore, the fake is deleted, so that it does not leak into the
  // next test.
  afterEach(() => {
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: Storage }).localStorage;
  });

  it('reads, writes and deletes under the key as given', async () => {
    const storage = memoryStorage();
    installStorage(() => storage);

    await expect(web.getItem('mevora.session.tokens')).resolves.toBeNull();
    await web.setItem('mevora.session.tokens', '{"access_token":"a"}');
    expect(storage.getItem('mevora.session.tokens')).toBe('{"access_token":"a"}');
    await expect(web.getItem('mevora.session.tokens')).resolves.toBe('{"access_token":"a"}');
    await web.deleteItem('mevora.session.tokens');
    expect(storage.length).toBe(0);
  });

  // The two rows fail at different points of browserStorage: undefined reaches its check, the
  // throwing getter its catch.
  it.each([
    ['missing', () => undefined, /not available/],
    [
      'blocked',
      () => {
        throw new Error('SecurityError');
      },
      /blocked/,
    ],
  ])('rejects every operation when storage is %s', async (_name, get, message) => {
    installStorage(get);
    await expect(web.getItem('k')).rejects.toThrow(message);
    await expect(web.setItem('k', 'v')).rejects.toThrow(message);
    await expect(web.deleteItem('k')).rejects.toThrow(message);
  });

  it('rejects a write the browser refuses', async () => {
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    installStorage(() => storage);
    await expect(web.setItem('k', 'v')).rejects.toThrow('Browser storage could not be written.');
  });
});
