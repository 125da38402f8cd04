import { act, fireEvent, render, screen } from '../../../test/render';

import { setupLocalisation } from '../../i18n/localisation';
import { App } from '../App';
import { Store } from '../../core/Store';
import type { ErrorReport } from '../../platform/errorReport';
import { SCREEN_ERROR } from '../../platform/errorReport';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';

jest.mock('../../platform/imageCache', () => jest.requireActual('../../../test/emptyImageCache'));

// The theme screen throws while drawing as long as this is set.
const mockThemeScreen = { broken: false };
jest.mock('../../screens/ThemeScreen', () => {
  const actual = jest.requireActual('../../screens/ThemeScreen');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ThemeScreen: (props: object) => {
      if (mockThemeScreen.broken) throw new Error('the theme screen broke');
      return createElement(actual.ThemeScreen, props);
    },
  };
});

async function startApp(errorReport?: ErrorReport) {
  const storage = new MemoryStorage({ language: 'nl' });
  const database = manualDatabase();
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  const i18n = setupLocalisation({ store, storage, deviceLocale: () => 'nl-NL', log: ports.log });
  store.start();
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  render(<App store={store} i18n={i18n} errorReport={errorReport} />);
  await act(flush);
  database.deliver([theme('Fruit'), theme('Dieren')]);
  await act(flush);
  return { ports };
}

async function openTheme(index: number) {
  fireEvent.press(
    screen.getByTestId(`theme-tile-${index}`).findByProps({ accessibilityRole: 'button' }),
  );
  await act(async () => jest.advanceTimersByTime(400));
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports the caught error on the console as well; the test reads the report instead.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockThemeScreen.broken = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the owl and a way back to the start, which draws the home screen afresh', async () => {
    const { ports } = await startApp();
    mockThemeScreen.broken = true;
    await openTheme(1);
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
    expect(screen.getByText('Oeps, er ging iets mis.')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
    expect(ports.log.warnings()).toContain(SCREEN_ERROR);

    mockThemeScreen.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Naar het begin' }));
    await act(flush);
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The screens start afresh and work as before.
    await openTheme(0);
    expect(screen.getByTestId('theme-screen')).toBeTruthy();
  });

  it('hands the error and where it was thrown to the report it is given', async () => {
    const reports: [unknown, string | undefined][] = [];
    const { ports } = await startApp({ report: (error, stack) => reports.push([error, stack]) });
    mockThemeScreen.broken = true;
    await openTheme(0);
    expect(reports).toHaveLength(1);
    const [[error, stack]] = reports;
    expect(error).toEqual(new Error('the theme screen broke'));
    expect(stack).toContain('ThemeScreen');
    expect(ports.log.warnings()).not.toContain(SCREEN_ERROR);
  });
});
