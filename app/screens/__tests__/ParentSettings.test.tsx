import { Store } from '../../core/Store';
import { ParentSettings } from '../ParentSettings';
import { fakePorts } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { act, fireEvent, screen } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';

async function showSettings(stored: Record<string, string> = {}, language: 'en' | 'de' = 'en') {
  const ports = fakePorts({ storage: new MemoryStorage(stored) });
  const store = new Store(ports);
  store.start();
  await flush();
  renderScreen(<ParentSettings />, store, await texts(language));
  await act(flush);
  return ports;
}

describe("the parents' own settings", () => {
  it('shows reports off when nothing is stored, and a yes is stored and told to analytics', async () => {
    const ports = await showSettings();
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
    const ports = await showSettings({ reportsAllowed: 'true' });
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
});
