/** @jest-environment node */

import { restUrl } from '../contentRest';

const LOCAL = 'http://127.0.0.1:5000?ns=wibbet-test';
const HOSTED = 'https://wibbet-default-rtdb.europe-west1.firebasedatabase.app';

describe('the REST address of a read', () => {
  it.each([
    ['a place', HOSTED, 'nl', {}, '/nl.json', {}],
    [
      'a local server keeps its namespace',
      LOCAL,
      'nl/themes',
      {},
      '/nl/themes.json',
      { ns: 'wibbet-test' },
    ],
    ['a slash within a segment stays in it', HOSTED, 'nl/a%2Fb', {}, '/nl/a%252Fb.json', {}],
    [
      'a first key is one quoted value, whatever it holds',
      LOCAL,
      'nl',
      { fromKey: 'themes"&print=silent' },
      '/nl.json',
      { ns: 'wibbet-test', orderBy: '"$key"', startAt: '"themes\\"&print=silent"' },
    ],
  ])('%s', (_what, database, path, options, pathname, query) => {
    const url = new URL(restUrl(database, path, options));
    expect(url.origin).toBe(new URL(database).origin);
    expect(url.pathname).toBe(pathname);
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });

  it.each(['nl/../errors', '../errors', 'nl/./themes'])(
    'refuses %s, which a URL would resolve elsewhere',
    (path) => {
      expect(() => restUrl(HOSTED, path)).toThrow('not a database path');
    },
  );
});
