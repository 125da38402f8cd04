/** Which children of a place a read takes: those whose keys sort at or after `fromKey`. */
export interface ReadOptions {
  fromKey?: string;
}

/**
 * The address of the value at `path` over the Realtime Database's REST interface: the database's
 * own address with the path and ".json" (a local server's "?ns=" query is kept). Each segment is
 * encoded, and a "." or ".." segment (never a database key, which holds no dot) is refused, so a
 * path can't reach outside the place it names. With `fromKey`, the database is asked
 * for the children from that key on only (ordered by key, which needs no index).
 */
export function restUrl(databaseUrl: string, path: string, { fromKey }: ReadOptions = {}): string {
  const url = new URL(databaseUrl);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..'))
    throw new Error(`not a database path: ${path}`);
  url.pathname = `/${segments.map(encodeURIComponent).join('/')}.json`;
  if (fromKey !== undefined) {
    // The query's values are JSON: the key order's name and the first key, each in quotes.
    url.searchParams.set('orderBy', JSON.stringify('$key'));
    url.searchParams.set('startAt', JSON.stringify(fromKey));
  }
  return url.href;
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads the value at a REST `address` (see `restUrl`) once with a plain request: no client
 * library, no socket. Null when the path holds nothing; rejects when the database refuses or
 * can't be reached.
 */
export async function readRest(address: string, fetchFn: Fetch): Promise<unknown> {
  // The database's answer is never to be taken from a cache: it is the check for a change.
  const response = await fetchFn(address, { cache: 'no-store' });
  if (!response.ok) {
    const { pathname } = new URL(address);
    throw new Error(`reading ${pathname} from the database failed: ${response.status}`);
  }
  const value: unknown = await response.json();
  return value;
}
