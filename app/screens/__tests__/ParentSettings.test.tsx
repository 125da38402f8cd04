import { Store } from '../../core/Store';
import { ParentSettings } from '../ParentSettings';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { stage } from '../../../test/pathFixtures';
import { act, fireEvent, screen, within } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';

/** What the database holds of the shown language, by place below it ("themes", "path"). */
type Content = Record<string, unknown>;

async function showSettings(
  stored: Record<string, string> = {},
  language: 'en' | 'de' = 'en',
  content: Content = {},
) {
  const database = manualDatabase();
  const ports = fakePorts({ storage: new MemoryStorage(stored), database: database.database });
  const store = new Store(ports);
  store.start();
  store.changeLanguage(language);
  const deliver = async () => {
    for (const subscription of database.subscriptions.splice(0))
      for (const [place, value] of Object.entries(content))
        if (subscription.path === `${language}/${place}`) subscription.deliver(value);
    await act(flush);
  };
  await flush();
  await deliver();
  renderScreen(<ParentSettings />, store, await texts(language));
  await act(flush);
  return { ports, deliver };
}

describe("the parents' own settings", () => {
  it('shows reports off when nothing is stored, and a yes is stored and told to analytics', async () => {
    const { ports } = await showSettings();
    const toggle = screen.getByRole('switch', { name: 'Send anonymous usage and error reports' });
    expect(toggle.props.value).toBe(false);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await act(flush);
    expect(screen.getByTestId('reports-switch').props.value).toBe(true);
    expect(ports.analytics.enabled).toEqual([false, true]);
    expect(ports.storage.values.get('reportsAllowed')).toBe('true');
    expect(ports.sound.calls).toEqual(['play button']);
  });

  it('shows a stored yes, and a no turns it off again', async () => {
    const { ports } = await showSettings({ reportsAllowed: 'true' });
    const toggle = screen.getByTestId('reports-switch');
    expect(toggle.props.value).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(ports.analytics.enabled).toEqual([true, false]);
  });

  it('shows the privacy policy in the interface language, with the support address', async () => {
    await showSettings({}, 'de');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Datenschutzerklärung' })),
    );
    expect(screen.getByText('Datenschutzerklärung von Wibbet')).toBeTruthy();
    expect(screen.getByText(/Schreiben Sie an help&hi@wibbet\.example\./)).toBeTruthy();
    expect(screen.getByText(/www\.googletagmanager\.com/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Schließen' })));
    expect(screen.queryByText('Datenschutzerklärung von Wibbet')).toBeNull();
  });

  it("names the pictures' and the fonts' licences in the credits", async () => {
    await showSettings();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Credits' })));
    expect(screen.getByText(/OpenMoji.*CC BY-SA 4\.0/)).toBeTruthy();
    expect(screen.getByText(/Fredoka Bold.*SIL Open Font License 1\.1/)).toBeTruthy();
    expect(screen.getByText(/Material Design Icons.*Apache License 2\.0/)).toBeTruthy();
  });

  /** The lines of the credits, in order, once they are open. */
  async function creditLines(language: 'en' | 'de', content: Content) {
    const { deliver } = await showSettings({}, language, content);
    const button = language === 'en' ? 'Credits' : 'Danksagung';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The open credits follow the path, which then comes.
    await deliver();
    return within(screen.getByTestId('credits-text'))
      .getAllByText(/./)
      .map((line) => line.props.children as string);
  }

  const apple = { word: 'Apfel', author: 'Ann Teacher', licence: 'CC BY 4.0' };
  const owl = { word: 'Eule', author: 'Bo Parent', licence: 'CC0 1.0' };

  it("ends with the own pictures of the language's themes and path, each named once", async () => {
    const fruit = { ...theme('Obst'), credits: [apple] };
    // A second theme shows the same picture, and a credit without an author is left out.
    const animals = { ...theme('Tiere'), credits: [apple, { word: 'Hund', licence: 'CC0 1.0' }] };
    const path = [{ ...stage('e', ['e']), credits: [owl, apple] }];
    const lines = await creditLines('de', { themes: [fruit, animals], path });
    expect(lines.slice(-3)).toEqual([
      'Klänge: für Wibbet gemacht.',
      'Bild zu „Apfel“: Ann Teacher, CC BY 4.0.',
      'Bild zu „Eule“: Bo Parent, CC0 1.0.',
    ]);
  });

  it('shows the fixed credits alone where the content has no own pictures', async () => {
    const withOwn = await creditLines('en', { themes: [{ ...theme('Fruit'), credits: [apple] }] });
    const without = await creditLines('en', { themes: [theme('Fruit')], path: [] });
    expect(withOwn).toEqual([...without, 'Picture of “Apfel”: Ann Teacher, CC BY 4.0.']);
    expect(without.at(-1)).toBe('Sounds: made for Wibbet.');
  });
});
