/** @jest-environment node */
import 'fake-indexeddb/auto';

import { keptThemeStorage } from '../keptThemeStorage.web';

/** A page's localStorage; `broken` makes every call throw, as a browser with storage blocked. */
function installLocalStorage({ broken = false } = {}) {
  const entries = new Map<string, string>();
  const fail = () => {
    throw new Error('SecurityError: access denied');
  };
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => (broken ? fail() : (entries.get(key) ?? null)),
      setItem: (key: string, value: string) => (broken ? fail() : entries.set(key, value)),
    },
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  jest.restoreAllMocks();
});

describe('kept theme lists in the browser', () => {
  it('answers that nothing is kept without opening IndexedDB', async () => {
    installLocalStorage();
    const open = jest.spyOn(indexedDB, 'open');
    await expect(keptThemeStorage.getItem('themes.nl')).resolves.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('reads what a write issued just before wrote, and keeps each key apart', async () => {
    installLocalStorage();
    const write = keptThemeStorage.setItem('themes.en', '[{"title":"Animals"}]');
    await expect(keptThemeStorage.getItem('themes.en')).resolves.toBe('[{"title":"Animals"}]');
    await write;
    await expect(keptThemeStorage.getItem('themes.de')).resolves.toBeNull();
  });

  it('keeps lists in IndexedDB when localStorage refuses every call', async () => {
    installLocalStorage({ broken: true });
    await keptThemeStorage.setItem('themes.fr', '[]');
    await expect(keptThemeStorage.getItem('themes.fr')).resolves.toBe('[]');
  });
});
