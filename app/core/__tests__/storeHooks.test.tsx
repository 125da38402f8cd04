import { Text } from 'react-native';

import type { ThemeRecord } from '../content';
import { Observable } from '../observable';
import { Store } from '../Store';
import { StoreProvider } from '../StoreContext';
import { useHasList, useLanguageCode, useSoundEnabled, useThemes } from '../storeHooks';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, render, screen } from '../../../test/render';

describe('an observable value', () => {
  it('tells its listeners of a change, not of the value it holds, and not once they stopped', () => {
    const value = new Observable('nl');
    const heard: string[] = [];
    const stop = value.subscribe((code) => heard.push(code));
    value.set('de');
    value.set('de');
    stop();
    value.set('fr');
    expect(heard).toEqual(['de']);
    expect(value.get()).toBe('fr');
  });

  it('skips a listener that another one stopped while being told', () => {
    const value = new Observable(0);
    const heard: string[] = [];
    let stopSecond = () => {};
    value.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = value.subscribe(() => heard.push('second'));
    value.set(1);
    value.set(2);
    expect(heard).toEqual(['first', 'first']);
  });
});

/** A started Store with its database, and components that count how often they draw. */
async function setUp() {
  const database = manualDatabase();
  const ports = fakePorts({ database: database.database });
  const store = new Store(ports);
  store.start();
  const draws: Record<string, number> = {};
  const themeAt = (index: number) => (themes: readonly ThemeRecord[]) => themes[index];
  const useCount = () => useThemes('count').length;
  // Follows the record itself, which a result of another theme leaves as it was.
  const useSecondsResults = () => useThemes('second', themeAt(1))?.games.word?.results;
  // Each reader is a component of its own: one drawing again does not draw the others.
  const readers: Record<string, () => unknown> = {
    sound: useSoundEnabled,
    language: useLanguageCode,
    hasList: useHasList,
    count: useCount,
    second: useSecondsResults,
  };
  function Reader({ name }: { name: string }) {
    draws[name] = (draws[name] ?? 0) + 1;
    const value = readers[name]();
    return <Text testID={name}>{JSON.stringify(value ?? null)}</Text>;
  }
  render(
    <StoreProvider store={store}>
      {Object.keys(readers).map((name) => (
        <Reader key={name} name={name} />
      ))}
    </StoreProvider>,
  );
  const deliver = async (value: unknown) =>
    act(async () => {
      database.deliver(value);
      await flush();
    });
  const shown = (name: string) => screen.getByTestId(name).props.children as string;
  return { store, draws, deliver, shown };
}

describe('the Store hooks', () => {
  it('show the current values and follow each change', async () => {
    const { store, deliver, shown } = await setUp();
    expect(['sound', 'language', 'hasList', 'count'].map(shown)).toEqual([
      'true',
      '"nl"',
      'false',
      '0',
    ]);
    await deliver([theme('Fruit'), theme('Dieren')]);
    act(() => {
      store.setSoundEnabled(false);
      store.setActiveThemeIndex(1);
    });
    expect(['sound', 'hasList', 'count', 'second'].map(shown)).toEqual([
      'false',
      'true',
      '2',
      'null',
    ]);
    act(() => store.changeLanguage('en'));
    // The list of the language before is withdrawn at once.
    expect(['language', 'hasList', 'count'].map(shown)).toEqual(['"en"', 'false', '0']);
  });

  it('draw a reader again only when what it reads changes', async () => {
    const { store, draws, deliver } = await setUp();
    await deliver([theme('Fruit'), theme('Dieren')]);
    const before = { ...draws };
    // The same sound setting again, and a result of the first theme: the second theme's record
    // stays the same, so its reader is not drawn again; the whole list's reader is.
    act(() => store.setSoundEnabled(true));
    await act(() => store.storeGameResult(0, 'word', TEN_RIGHT));
    expect(draws.sound - before.sound).toBe(0);
    expect(draws.second - before.second).toBe(0);
    expect(draws.hasList - before.hasList).toBe(0);
    expect(draws.count - before.count).toBeGreaterThan(0);
    // A result of the second theme: a new record, drawn again.
    await act(() => store.storeGameResult(1, 'word', TEN_RIGHT));
    expect(draws.second - before.second).toBe(1);
  });

  it('take the theme list from the bus, listening to "themes" under the screen\'s key while it is there', async () => {
    const store = new Store(fakePorts());
    store.start();
    const add = jest.spyOn(store.events, 'add');
    const remove = jest.spyOn(store.events, 'remove');
    function Grid() {
      return <Text testID="grid">{useThemes('home', (themes) => themes.length)}</Text>;
    }
    const view = render(
      <StoreProvider store={store}>
        <Grid />
      </StoreProvider>,
    );
    expect(view.getByTestId('grid')).toHaveTextContent('0');
    expect(add).toHaveBeenCalledWith('themes', 'home', expect.any(Function), true);
    // What is triggered on the bus is what the screen shows: the one way the list travels.
    act(() => store.events.trigger('themes', [theme('Fruit'), theme('Dieren')]));
    expect(view.getByTestId('grid')).toHaveTextContent('2');
    view.unmount();
    expect(remove).toHaveBeenCalledWith('themes', 'home');
    // A screen shown anew is handed the list published while it was gone.
    act(() => store.events.trigger('themes', [theme('Fruit')]));
    const again = render(
      <StoreProvider store={store}>
        <Grid />
      </StoreProvider>,
    );
    expect(again.getByTestId('grid')).toHaveTextContent('1');
  });
});
