import { deviceLocale } from '../deviceLocale.web';

type BrowserLanguages = Pick<Navigator, 'language' | 'languages'>;

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(languages: BrowserLanguages) {
  Object.defineProperty(globalThis, 'navigator', { value: languages, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('the browser locale', () => {
  it.each<[string, BrowserLanguages, string]>([
    [
      'is the first preferred language',
      { languages: ['de-AT', 'en-GB'], language: 'en-GB' },
      'de-AT',
    ],
    ['without a list, is the interface language', { languages: [], language: 'pt-BR' }, 'pt-BR'],
  ])('%s', (_, languages, locale) => {
    browserWith(languages);
    expect(deviceLocale()).toBe(locale);
  });

  it('without either, is the locale of the date format', () => {
    browserWith({ languages: [], language: '' });
    expect(deviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
