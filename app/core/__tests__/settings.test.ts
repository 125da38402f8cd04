import type { ScreenName } from '../analyticsNames';
import { Store } from '../Store';
import { fakePorts } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

async function startedStore(stored: Record<string, string> = {}, overrides = {}) {
  const ports = fakePorts({ storage: new MemoryStorage(stored), ...overrides });
  const store = new Store(ports);
  store.start();
  await flush();
  return { store, ...ports };
}

describe('sound setting', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['0', false],
    ['1', false],
    ['', true],
  ])('stored %p means sound %p', async (text, on) => {
    const { store } = await startedStore({ soundEnabled: text });
    expect(store.getSoundEnabled()).toBe(on);
  });

  it('is on when nothing is stored, when the read fails, and until the read completes', async () => {
    expect((await startedStore()).store.getSoundEnabled()).toBe(true);

    const failing = new MemoryStorage({ soundEnabled: 'false' });
    failing.failReads = true;
    const { store, log } = await startedStore({}, { storage: failing });
    expect(store.getSoundEnabled()).toBe(true);
    expect(log.warnings()).toContain('failed to read sound setting; sound stays on');

    const slow = new MemoryStorage({ soundEnabled: 'false' });
    slow.pause();
    const waiting = new Store(fakePorts({ storage: slow }));
    waiting.start();
    expect(waiting.getSoundEnabled()).toBe(true);
    slow.release();
    await flush();
    expect(waiting.getSoundEnabled()).toBe(false);
  });

  it('stores the choice as JSON, and the next start opens with it', async () => {
    const { store, storage } = await startedStore();
    store.setSoundEnabled(false);
    await flush();
    expect(storage.values.get('soundEnabled')).toBe('false');
    const next = await startedStore(Object.fromEntries(storage.values));
    expect(next.store.getSoundEnabled()).toBe(false);
    next.store.setSoundEnabled('yes');
    expect(next.store.getSoundEnabled()).toBe(true);
  });

  it('keeps a choice made before the stored setting was read', async () => {
    const slow = new MemoryStorage({ soundEnabled: 'true' });
    slow.pause();
    const store = new Store(fakePorts({ storage: slow }));
    store.start();
    store.setSoundEnabled(false);
    slow.release();
    await flush();
    expect(store.getSoundEnabled()).toBe(false);
    expect(slow.values.get('soundEnabled')).toBe('false');
  });
});

describe('click sound', () => {
  it('loads once at start and plays only with sound on', async () => {
    const { store, sound } = await startedStore();
    store.playButton();
    store.setSoundEnabled(false);
    store.playButton();
    await flush();
    expect(sound.calls).toEqual(['play button']);
  });

  it('resets the player after a failed playback', async () => {
    const { store, sound } = await startedStore();
    sound.failing = true;
    store.playButton();
    await flush();
    expect(sound.calls).toEqual(['play button', 'reset button']);
  });
});

describe('analytics', () => {
  it.each<[ScreenName, string | undefined, string | number | undefined, string[]]>([
    ['Settings', undefined, undefined, ['Settings', 'Settings']],
    ['Home', undefined, undefined, ['Home', 'Home']],
    ['Game', 'letter', 'Finish', ['Theme:2 Level:Finish', 'letter']],
    ['Game', 'word', 0, ['Theme:2 Level:0', 'word']],
  ])('names the screen %s (%s, %s)', async (screen, screenClass, level, expected) => {
    const { store, analytics } = await startedStore();
    store.setActiveThemeIndex(2);
    store.setCurrentScreen(screen, screenClass, level);
    expect(analytics.screens).toEqual([expected]);
  });

  it('passes events and their parameters on unchanged', async () => {
    const { store, analytics } = await startedStore();
    store.logEvent('levelComplete', { theme: 1, level: 3, wrong: 0 });
    expect(analytics.events).toEqual([['levelComplete', { theme: 1, level: 3, wrong: 0 }]]);
  });
});

describe('languages and the store page', () => {
  it.each([
    ['ios', 'https://wibbet.example/ios'],
    ['android', 'https://wibbet.example/android'],
    ['web', 'https://wibbet.example/android'],
  ])('on %s the store page is %s', (os, url) => {
    expect(new Store(fakePorts({ os })).urlAppStore).toBe(url);
  });

  it('serves "nl" until told otherwise, and stores the plain code when told', async () => {
    const { store, storage } = await startedStore();
    expect(store.getLanguageCode()).toBe('nl');
    store.changeLanguage('de');
    await flush();
    expect(store.getLanguageCode()).toBe('de');
    expect(storage.values.get('language')).toBe('de');
  });

  it('replaces the list of supported codes', () => {
    const store = new Store(fakePorts());
    expect(store.getAvailableLanguageCodes()).toEqual([]);
    store.setAvailableLanguageCodes(['nl', 'en']);
    store.setAvailableLanguageCodes(['de']);
    expect(store.getAvailableLanguageCodes()).toEqual(['de']);
  });
});

describe("a parent's answer about reports", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, false],
    ['a stored yes', { reportsAllowed: 'true' }, true],
    ['a stored no', { reportsAllowed: 'false' }, false],
    ['a stored text that is no answer', { reportsAllowed: 'TRUE!' }, false],
  ])('with %s, tells the analytics client %p once it is read', async (_, stored, allowed) => {
    const { store, analytics } = await startedStore(stored);
    expect(analytics.enabled).toEqual([allowed]);
    expect(store.reportsAllowed.get()).toBe(allowed);
  });

  it('tells the client nothing until the answer is read, and no when the read fails', async () => {
    const slow = new MemoryStorage({ reportsAllowed: 'true' });
    slow.failReads = true;
    slow.pause();
    const ports = fakePorts({ storage: slow });
    new Store(ports).start();
    expect(ports.analytics.enabled).toEqual([]);
    slow.release();
    await flush();
    expect(ports.analytics.enabled).toEqual([false]);
    expect(ports.log.warnings()).toContain('failed to read the answer about reports; sending none');
  });

  it('stores a change, tells the client at once, and the next start opens with it', async () => {
    const { store, storage, analytics } = await startedStore();
    store.setReportsAllowed(true);
    store.setReportsAllowed(false);
    store.setReportsAllowed(true);
    expect(analytics.enabled).toEqual([false, true, false, true]);
    await flush();
    expect(storage.values.get('reportsAllowed')).toBe('true');
    const next = await startedStore(Object.fromEntries(storage.values));
    expect(next.analytics.enabled).toEqual([true]);
  });

  it('keeps a yes given before the stored answer was read', async () => {
    const slow = new MemoryStorage({ reportsAllowed: 'false' });
    slow.pause();
    const ports = fakePorts({ storage: slow });
    const store = new Store(ports);
    store.start();
    store.setReportsAllowed(true);
    slow.release();
    await flush();
    expect(ports.analytics.enabled).toEqual([true]);
    expect(store.reportsAllowed.get()).toBe(true);
  });
});
