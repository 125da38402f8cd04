import { Alert, Animated } from 'react-native';

import { Store } from '../../core/Store';
import { SettingsScreen } from '../SettingsScreen';
import { fakeLinking, fakePorts } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { act, fireEvent, screen, within } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';
import { pressDeviceBack } from '../../../test/deviceBack';

jest.mock('../../platform/backPress', () => jest.requireActual('../../../test/deviceBack'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showSettings({
  isAnimating = false,
  linking = fakeLinking(),
  supportMail = 'help@wibbet.example',
  stored = {},
  storage = new MemoryStorage(stored),
}: {
  isAnimating?: boolean;
  linking?: ReturnType<typeof fakeLinking>;
  supportMail?: string;
  stored?: Record<string, string>;
  storage?: MemoryStorage;
} = {}) {
  const ports = fakePorts({ linking, supportMail, storage });
  const store = new Store(ports);
  store.start();
  store.setAvailableLanguageCodes(['nl', 'en', 'es', 'fr', 'de', 'pt']);
  await act(flush);
  const i18n = await texts('nl');
  const navHome = jest.fn(() => true);
  const navParents = jest.fn();
  renderScreen(
    <SettingsScreen
      isAnimating={isAnimating}
      navHome={navHome}
      navParents={navParents}
      opacity={new Animated.Value(1)}
      scale={new Animated.Value(1)}
    />,
    store,
    i18n,
  );
  await act(flush);
  return { store, ports, navHome, navParents, i18n, linking };
}

/** Presses a button of the screen, and waits out its repeat guard. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}-face`));
  await act(async () => void jest.advanceTimersByTime(600));
}

/** Presses the dialog button with this caption. */
async function pressInDialog(caption: string) {
  fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: caption }));
  await act(async () => void jest.advanceTimersByTime(600));
}

/** Answers the parental lock's question right and confirms with ok. */
async function answerLock() {
  const question = screen.getByTestId('parental-question').props.children;
  const [first, second] = String([question].flat().join('')).match(/\d+/g)!.map(Number);
  fireEvent.changeText(screen.getByTestId('parental-answer'), String(first * second));
  await pressInDialog('OK');
  await act(flush);
}

const caption = (testID: string) =>
  screen.getByTestId(`${testID}-face`).props.accessibilityLabel as string;
const clicks = (ports: ReturnType<typeof fakePorts>) =>
  ports.sound.calls.filter((call) => call === 'play button').length;

describe('the sound button', () => {
  it('turns the sound off silently and on with a click, and the choice is stored', async () => {
    const { ports, store } = await showSettings();
    expect(caption('sound-button')).toBe('Geluid uitzetten');
    await press('sound-button');
    expect(store.getSoundEnabled()).toBe(false);
    expect(caption('sound-button')).toBe('Geluid aanzetten');
    expect(clicks(ports)).toBe(0);
    await press('sound-button');
    expect(store.getSoundEnabled()).toBe(true);
    expect(caption('sound-button')).toBe('Geluid uitzetten');
    expect(clicks(ports)).toBe(1);
    expect(ports.storage.values.get('soundEnabled')).toBe('true');
  });

  it('shows the stored setting', async () => {
    await showSettings({ stored: { soundEnabled: 'false' } });
    expect(caption('sound-button')).toBe('Geluid aanzetten');
  });

  it('follows the setting changed elsewhere, and the stored one read after the screen came', async () => {
    const storage = new MemoryStorage({ soundEnabled: 'false' });
    storage.pause();
    const { store } = await showSettings({ storage });
    expect(caption('sound-button')).toBe('Geluid uitzetten');
    storage.release();
    await act(flush);
    expect(caption('sound-button')).toBe('Geluid aanzetten');
    act(() => store.setSoundEnabled(true));
    expect(caption('sound-button')).toBe('Geluid uitzetten');
  });
});

describe('rate and contact behind the lock', () => {
  it('rate, then cancel: nothing opens; contact answered right opens the mail, not the store page', async () => {
    const { ports, linking } = await showSettings();
    await press('rate-button');
    expect(screen.getByTestId('parental-question')).toBeTruthy();
    await pressInDialog('Terug');
    expect(screen.queryByTestId('parental-question')).toBeNull();
    expect(ports.analytics.events).toEqual([['parentalLockCancel', {}]]);
    expect(linking.opened).toEqual([]);

    await press('contact-button');
    await answerLock();
    expect(ports.analytics.events.at(-1)).toEqual(['parentalLockUnlock', {}]);
    expect(linking.opened).toEqual(['mailto:help@wibbet.example?subject=Contact%20Wibbet%20App']);
  });

  it("for parents opens the parents' page only once the lock is answered right", async () => {
    const { navParents } = await showSettings();
    await press('parents-button');
    await pressInDialog('Terug');
    expect(navParents).not.toHaveBeenCalled();
    await press('parents-button');
    await answerLock();
    expect(navParents).toHaveBeenCalledTimes(1);
  });

  it('rate answered right opens the store page', async () => {
    const { linking } = await showSettings();
    await press('rate-button');
    await answerLock();
    expect(linking.opened).toEqual(['https://wibbet.example/android']);
  });

  it('without a mail app, tells the support address in a notice closed only by its button', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { linking } = await showSettings({
      linking: fakeLinking({ mailApp: false }),
      supportMail: 'hulp&<ouders>@wibbet.example',
    });
    await press('contact-button');
    await answerLock();
    expect(linking.opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      'Contact opnemen',
      'Geen mailapp op dit apparaat gevonden. Voor contact kun je mailen naar hulp&<ouders>@wibbet.example',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    alert.mockRestore();
  });

  it('where no mail app can be told (a browser): the address every time, and nothing opened', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { linking } = await showSettings({ linking: fakeLinking({ knowsMailApps: false }) });
    for (let time = 1; time <= 2; time += 1) {
      await press('contact-button');
      await answerLock();
      expect(alert).toHaveBeenCalledTimes(time);
    }
    expect(alert).toHaveBeenLastCalledWith(
      'Contact opnemen',
      'Je kunt ons mailen op dit adres:\nhelp@wibbet.example',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect([linking.asked, linking.opened]).toEqual([[], []]);
    alert.mockRestore();
  });

  it('logs a platform that fails to answer, and shows nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { ports } = await showSettings({ linking: fakeLinking({ failing: true }) });
    await press('contact-button');
    await answerLock();
    expect(ports.log.warnings()).toContain('An error occurred');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('start again', () => {
  const stored = {
    progress: JSON.stringify([{ games: { word: { results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } } }]),
    soundEnabled: 'false',
  };

  it('asks the parental lock first: cancel there wipes nothing', async () => {
    const { ports } = await showSettings({ stored });
    await press('restart-button');
    expect(screen.getByTestId('parental-question')).toBeTruthy();
    expect(screen.queryByText('ja')).toBeNull();
    await pressInDialog('Terug');
    await act(flush);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ports.storage.values.get('progress')).toBe(stored.progress);
  });

  it('no changes nothing; yes wipes the progress and leaves the sound as it was', async () => {
    const { ports, store } = await showSettings({ stored });
    await press('restart-button');
    await answerLock();
    await pressInDialog('nee');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ports.storage.values.get('progress')).toBe(stored.progress);

    await press('restart-button');
    await answerLock();
    await pressInDialog('ja');
    await act(flush);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ports.storage.values.get('progress')).toBe('[]');
    expect(store.getSoundEnabled()).toBe(false);
    expect(caption('sound-button')).toBe('Geluid aanzetten');
    expect(ports.sound.calls).toEqual([]);
    expect(ports.analytics.events).toEqual([
      ['parentalLockUnlock', {}],
      ['parentalLockUnlock', {}],
    ]);
  });

  it('plays no sound with the sound on: not at the button, nor at the lock or the answer', async () => {
    const { ports } = await showSettings({ stored: { progress: stored.progress } });
    await press('restart-button');
    await answerLock();
    await pressInDialog('ja');
    await act(flush);
    expect(ports.storage.values.get('progress')).toBe('[]');
    expect(ports.sound.calls).toEqual([]);
  });
});

describe('languages', () => {
  it('the list goes back to the column with a click, not home', async () => {
    const { ports, navHome } = await showSettings();
    await press('language-button');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Taal');
    expect(['nl', 'en', 'es', 'fr', 'de', 'pt'].map((code) => caption(`language-${code}`))).toEqual(
      ['Nederlands', 'English', 'Español', 'Français', 'Deutsch', 'Português'],
    );
    await press('back-button');
    expect(screen.getByTestId('sound-button')).toBeTruthy();
    expect(navHome).not.toHaveBeenCalled();
    expect(clicks(ports)).toBe(1);
    await press('back-button');
    expect(navHome).toHaveBeenCalledTimes(1);
  });

  it('choosing German switches the texts, stores "de" and brings the column back', async () => {
    const { store, i18n, ports } = await showSettings();
    await press('language-button');
    await press('language-de');
    await act(flush);
    expect(i18n.language).toBe('de');
    expect(store.getLanguageCode()).toBe('de');
    expect(ports.storage.values.get('language')).toBe('de');
    expect(caption('language-button')).toBe('Deutsch');
    expect(clicks(ports)).toBe(0);
  });
});

describe("the device's Back", () => {
  const back = async () => {
    expect(pressDeviceBack()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(600));
  };

  it('does what the back button does: from the list to the column with a click, then home', async () => {
    const { ports, navHome } = await showSettings();
    await press('language-button');
    await back();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Instellingen');
    expect(screen.getByTestId('sound-button')).toBeTruthy();
    expect(navHome).not.toHaveBeenCalled();
    expect(clicks(ports)).toBe(1);
    await back();
    expect(navHome).toHaveBeenCalledTimes(1);
    expect(clicks(ports)).toBe(2);
  });

  it('closes the parental lock as its cancel does: logged, and the same question and typed text the next time', async () => {
    const { ports, navHome, linking } = await showSettings();
    await press('rate-button');
    const question = screen.getByTestId('parental-question').props.children;
    fireEvent.changeText(screen.getByTestId('parental-answer'), '7');
    await back();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ports.analytics.events).toEqual([['parentalLockCancel', {}]]);
    expect(navHome).not.toHaveBeenCalled();
    await press('contact-button');
    expect(screen.getByTestId('parental-question').props.children).toEqual(question);
    expect(screen.getByTestId('parental-answer').props.value).toBe('7');
    expect(linking.opened).toEqual([]);
  });

  it('closes the start-again question as "no" does: nothing wiped, the settings stay', async () => {
    const progress = JSON.stringify([
      { games: { word: { results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } } },
    ]);
    const { ports, navHome } = await showSettings({ stored: { progress } });
    await press('restart-button');
    await answerLock();
    expect(screen.getByText('Opnieuw beginnen?')).toBeTruthy();
    await back();
    await act(flush);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ports.storage.values.get('progress')).toBe(progress);
    expect(navHome).not.toHaveBeenCalled();
  });

  it('during a transition stays, in the list as in the column, without a click', async () => {
    const { ports, navHome } = await showSettings({ isAnimating: true });
    await back();
    await press('language-button');
    await back();
    expect(screen.getByTestId('language-de')).toBeTruthy();
    expect(navHome).not.toHaveBeenCalled();
    expect(clicks(ports)).toBe(0);
  });
});

describe('during a transition', () => {
  it('back, sound, rate, contact and the language choices do nothing; language and start again work', async () => {
    const { ports, navHome, store } = await showSettings({ isAnimating: true });
    for (const button of ['back-button', 'sound-button', 'rate-button', 'contact-button']) {
      await press(button);
    }
    expect(navHome).not.toHaveBeenCalled();
    expect(store.getSoundEnabled()).toBe(true);
    expect(screen.queryByTestId('parental-question')).toBeNull();
    expect(clicks(ports)).toBe(0);
    await press('language-button');
    await press('language-de');
    expect(store.getLanguageCode()).toBe('nl');
    expect(screen.getByTestId('language-de')).toBeTruthy();
    await press('back-button');
    expect(screen.getByTestId('language-de')).toBeTruthy();
  });

  it('start again still asks, behind the parental lock', async () => {
    await showSettings({ isAnimating: true });
    await press('restart-button');
    expect(screen.getByTestId('parental-question')).toBeTruthy();
  });
});
