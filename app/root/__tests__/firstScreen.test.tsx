import { act, render } from '../../../test/render';

import { setupLocalisation } from '../../i18n/localisation';
import { getLook } from '../../look/Look';
import { keptThemesKey } from '../../platform/storageKeys';
import { startWith } from '../startWith';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { settled } from '../../../test/settled';

jest.mock('../../platform/imageCache', () => jest.requireActual('../../../test/emptyImageCache'));

/** The sounds that only a game needs: loaded once the first screen is done. */
const GAME_SOUNDS = ['correct', 'success', 'wrong'];

/**
 * The app's start-up with a list kept from the last visit: it is read from the device and shown
 * before the root is even drawn, so before the home screen's effects have run.
 */
function startWithKeptList() {
  const storage = new MemoryStorage({
    language: 'nl',
    [keptThemesKey('nl')]: JSON.stringify([theme('Fruit'), theme('Dieren')]),
  });
  const ports = fakePorts({ storage, database: manualDatabase().database });
  const started: string[] = [];
  const Root = startWith({
    localisation: { storage, deviceLocale: () => 'nl-NL', log: ports.log },
    setupLocalisation,
    getLook,
    frames: { afterDrawn: () => Promise.resolve(), idle: () => Promise.resolve() },
    createPorts: () => ports,
    registerServiceWorker: (fetchAhead) => void fetchAhead.then(() => started.push('worker')),
  });
  const gameSounds = () => ports.sound.loaded.filter((name) => GAME_SOUNDS.includes(name)).sort();
  return { Root, started, gameSounds, ports };
}

describe('the first screen', () => {
  it(
    'with its list in before the home screen, starts nothing that waits until its grid has drawn cells',
    settled(async () => {
      const { Root, started, gameSounds, ports } = startWithKeptList();
      await flush();
      await flush();
      // The kept list is shown: it reached the Store before any screen was there.
      expect(ports.storage.reads).toContain(keptThemesKey('nl'));
      expect(started).toEqual([]);
      expect(gameSounds()).toEqual([]);

      const view = render(<Root />);
      await act(flush);
      expect(view.getByTestId('theme-title-0')).toHaveTextContent('Fruit');
      expect(started).toEqual(['worker']);
      expect(gameSounds()).toEqual(GAME_SOUNDS);
    }),
  );
});
