import type { i18n, ParseKeys } from 'i18next';

import { createMemoryLog } from '../../platform/log';
import { setupLocalisation, sendAvailableLanguageCodes } from '../localisation';
import { texts } from '../allTexts';
import { LANGUAGE_CODES, NAMESPACES } from '../languages';
import { MemoryStorage } from '../../../test/memoryStorage';
import expected from '../../../test/fixtures/texts.json';
import { flush } from '../../../test/flush';

function recordingStore() {
  const told: string[] = [];
  const codes: string[][] = [];
  return {
    told,
    codes,
    changeLanguage: (code: string) => void told.push(code),
    setAvailableLanguageCodes: (list: readonly string[]) => void codes.push([...list]),
  };
}

/** Sets up the texts and waits until the language is settled. */
async function settled(
  stored: Record<string, string>,
  locale: string | undefined,
  storage = new MemoryStorage(stored),
) {
  const store = recordingStore();
  const localeReads: string[] = [];
  const instance = setupLocalisation({
    store,
    storage,
    deviceLocale: () => (localeReads.push('locale'), locale),
    log: createMemoryLog(),
  });
  await new Promise<void>((resolve) => {
    if (instance.isInitialized) resolve();
    instance.on('initialized', () => resolve());
  });
  await flush();
  return { instance, store, localeReads, storage };
}

describe('texts', () => {
  let instance: i18n;
  beforeAll(async () => {
    instance = (await settled({}, 'nl-NL')).instance;
    await instance.loadLanguages([...LANGUAGE_CODES]);
  });

  // The keys come from the fixture; one the tables lack would come back as itself and fail.
  const cases = LANGUAGE_CODES.flatMap((language) =>
    Object.entries(expected[language]).flatMap(([namespace, keys]) =>
      Object.entries(keys as Record<string, string>).map(
        ([key, text]) =>
          [language, `${namespace}:${key}` as ParseKeys<typeof NAMESPACES>, text] as const,
      ),
    ),
  );

  it("keeps the seed's 36 keys in nine namespaces for each of six languages, and adds the names read aloud, the parents' page and the crash screen", () => {
    expect(NAMESPACES).toEqual([
      'languages',
      'common',
      'home',
      'parentalLock',
      'word',
      'picture',
      'letter',
      'finish',
      'crash',
      'settings',
      'a11y',
      'parents',
      'forParents',
    ]);
    expect(cases).toHaveLength(6 * 36);
  });

  it.each(LANGUAGE_CODES)(
    "names every control, the parents' page and the crash screen in %s, with the same placeholders as Dutch",
    (language) => {
      const placeholders = (text: string) => text.match(/{{\w+}}/g)?.sort() ?? [];
      for (const namespace of ['a11y', 'parents', 'crash', 'forParents'] as const) {
        const dutch: Record<string, string> = texts.nl[namespace];
        const own: Record<string, string> = texts[language][namespace];
        expect(Object.keys(own)).toEqual(Object.keys(dutch));
        for (const [key, text] of Object.entries(own)) {
          expect(text.trim()).not.toBe('');
          // A singular may say "once" instead of its number.
          if (!key.endsWith('_one')) expect(placeholders(text)).toEqual(placeholders(dutch[key]));
        }
      }
      expect(texts[language].settings.forParents.trim()).not.toBe('');
    },
  );

  it.each(cases)('%s %s is %p', (language, key, text) => {
    const t = instance.getFixedT(language, NAMESPACES);
    expect(t(key, key.endsWith('noMailApp') ? { mailAddress: '{{mailAddress}}' } : {})).toBe(text);
  });

  it('looks a plain key up in the screen namespaces in order, and an explicit one only there', () => {
    const t = instance.getFixedT('en', ['home', 'common']);
    expect(t('title')).toBe('Wibbet');
    expect(t('ok')).toBe('OK');
    expect(instance.getFixedT('en', ['settings', 'common'])('title')).toBe('Settings');
    expect(instance.getFixedT('en', ['settings', 'common', 'languages'])('languages:es')).toBe(
      'Español',
    );
    expect(
      instance.getFixedT('en', ['word', 'picture', 'letter', 'finish', 'common'])('picture:title'),
    ).toBe('Select an image');
  });

  it('takes a key the language lacks from Dutch', () => {
    instance.removeResourceBundle('de', 'common');
    instance.addResourceBundle('de', 'common', { ok: 'OK' });
    expect(instance.getFixedT('de', ['common'])('common:quit')).toBe('stoppen');
  });

  it('inserts the mail address character for character', () => {
    const t = instance.getFixedT('en', 'settings');
    expect(t('noMailApp', { mailAddress: 'a&b<c>@x.test' })).toBe(
      'No email app found on this device. For contact you can email a&b<c>@x.test',
    );
  });
});

describe('choosing the language at start', () => {
  it.each([
    ['de-AT', 'de'],
    ['it-IT', 'en'],
    ['pt-BR', 'pt'],
    [undefined, 'en'],
  ])('with nothing stored, locale %p gives %p, told once', async (locale, language) => {
    const { instance, store } = await settled({}, locale);
    expect(instance.language).toBe(language);
    expect(store.told).toEqual([language]);
  });

  it('with "fr" stored on en-US: French, its texts loaded, told once, the locale not read', async () => {
    const { instance, store, localeReads } = await settled({ language: 'fr' }, 'en-US');
    expect(instance.language).toBe('fr');
    expect(instance.getFixedT(null, 'settings')('language')).toBe('La langue');
    expect(store.told).toEqual(['fr']);
    expect(localeReads).toEqual([]);
  });

  it('lets the locale decide when the read fails or the stored code is unknown', async () => {
    const failing = new MemoryStorage({ language: 'fr' });
    failing.failReads = true;
    expect((await settled({}, 'de-DE', failing)).store.told).toEqual(['de']);
    expect((await settled({ language: 'xx' }, 'es-ES')).store.told).toEqual(['es']);
  });

  it('hands the Store the six codes in order', () => {
    const store = recordingStore();
    sendAvailableLanguageCodes(store);
    expect(store.codes).toEqual([['nl', 'en', 'es', 'fr', 'de', 'pt']]);
  });
});
