import { Animated } from 'react-native';

import type { GameRecord, GameType } from '../../core/content';
import type { StageProgress } from '../../core/pathProgress';
import { Store } from '../../core/Store';
import { HomeScreen } from '../HomeScreen';
import { PathScreen } from '../PathScreen';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen, within } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';
import { stage, withWrong } from '../../../test/pathFixtures';

const stages = [stage('m', ['m', 'a', 's']), stage('t', ['t']), stage('sh', ['sh', 'i'])];

/** Each game of a stage with `wrong` levels wrong: 3 stars for 5 or 6, 2 for 7 or 8. */
const allGames = (wrong: number): StageProgress => ({
  word: { results: withWrong(wrong) },
  picture: { results: withWrong(wrong) },
  letter: { results: withWrong(wrong) },
});

/** A Store with the path and a theme list kept on the device, and `results` stored for Dutch. */
async function setUp(results: (StageProgress | null)[] = [], path = stages) {
  const ports = fakePorts({ database: manualDatabase().database });
  ports.storage.values.set('themes.nl', JSON.stringify([theme('Fruit')]));
  ports.storage.values.set('path.nl', JSON.stringify(path));
  ports.storage.values.set('pathProgress', JSON.stringify({ nl: results }));
  const store = new Store(ports);
  store.start();
  store.followPath();
  await flush();
  return { store, ports, i18n: await texts() };
}

async function showPath(results: (StageProgress | null)[] = []) {
  const { store, ports, i18n } = await setUp(results);
  const navStageGame = jest.fn<boolean, [number, GameRecord, GameType]>(() => true);
  renderScreen(
    <PathScreen
      isAnimating={false}
      navHome={() => true}
      navStageGame={navStageGame}
      opacity={new Animated.Value(1)}
    />,
    store,
    i18n,
  );
  await act(flush);
  return { ports, navStageGame };
}

const game = (index: number, type: GameType) => screen.getByTestId(`stage-${index}-game-${type}`);
const activeStars = (index: number, type: GameType) =>
  within(screen.getByTestId(`stage-${index}-stars-${type}`)).queryAllByTestId('path-star-active')
    .length;

describe('the path screen', () => {
  it('shows each stage with its sounds; only the first is open before anything is played', async () => {
    const { ports, navStageGame } = await showPath();
    expect(screen.getByTestId('path-stage-2-sounds').props.accessibilityLabel).toBe(
      'stap 3: sh, i, nog dicht',
    );
    expect(screen.getByTestId('path-stage-0-sounds').props.accessibilityLabel).toBe(
      'stap 1: m, a, s',
    );
    fireEvent.press(game(1, 'word'));
    await act(flush);
    expect(navStageGame).not.toHaveBeenCalled();
    expect(ports.sound.calls).toEqual([]);
    fireEvent.press(game(0, 'picture'));
    await act(flush);
    expect(navStageGame).toHaveBeenCalledWith(0, stages[0].games.picture, 'picture');
    expect(ports.sound.calls).toEqual(['play button']);
  });

  it.each<[string, StageProgress, boolean]>([
    ['three stars in each game opens the next stage', allGames(6), true],
    [
      'two stars in one game keeps it shut',
      { ...allGames(0), letter: { results: withWrong(7) } },
      false,
    ],
    [
      'a game not played keeps it shut',
      { word: allGames(0).word, picture: allGames(0).picture },
      false,
    ],
  ])('%s', async (_, first, opens) => {
    const { navStageGame } = await showPath([first]);
    fireEvent.press(game(1, 'letter'));
    await act(flush);
    expect(navStageGame).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(game(1, 'letter').props.accessibilityState).toEqual({ disabled: !opens });
    expect(game(2, 'letter').props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows the stars of each game, and says them', async () => {
    await showPath([{ word: { results: withWrong(0) }, letter: { results: withWrong(7) } }]);
    expect([activeStars(0, 'word'), activeStars(0, 'picture'), activeStars(0, 'letter')]).toEqual([
      5, 0, 2,
    ]);
    expect(game(0, 'word').props.accessibilityLabel).toBe('Woorden: 5 van de 5 sterren');
    expect(game(0, 'picture').props.accessibilityLabel).toBe('Plaatjes: nog niet gespeeld');
  });
});

describe('the way into the path on the home screen', () => {
  async function showHome(results: (StageProgress | null)[] = []) {
    const { store, i18n } = await setUp(results);
    const navPath = jest.fn(() => true);
    renderScreen(
      <HomeScreen
        isAnimating={false}
        navTheme={jest.fn()}
        navPractice={jest.fn()}
        navPath={navPath}
        navSettings={jest.fn()}
        opacity={new Animated.Value(1)}
      />,
      store,
      i18n,
    );
    await act(flush);
    return { navPath };
  }

  it('names the path and the stage to play, with its sounds, and opens the path', async () => {
    const { navPath } = await showHome([allGames(0)]);
    const tile = screen.getByTestId('path-tile');
    expect(tile.props.accessibilityLabel).toBe('Leespad, stap 2: t');
    fireEvent.press(tile);
    await act(flush);
    expect(navPath).toHaveBeenCalledTimes(1);
  });

  it('is not there while the language has no path', async () => {
    const { store, i18n } = await setUp([], []);
    renderScreen(
      <HomeScreen
        isAnimating={false}
        navTheme={jest.fn()}
        navPractice={jest.fn()}
        navPath={jest.fn()}
        navSettings={jest.fn()}
        opacity={new Animated.Value(1)}
      />,
      store,
      i18n,
    );
    await act(flush);
    expect(screen.getByTestId('theme-grid')).toBeTruthy();
    expect(screen.queryByTestId('path-entry')).toBeNull();
  });
});
