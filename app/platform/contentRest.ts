/**
 * The address of the value at `path` over the Realtime Database's REST interface: the database's
 * own address with the path and ".json" (a local server's "?ns=" query is kept). Each segment is
 * encoded, so a path can't reach outside the place it names.
 */
function restUrl(databaseUrl: string, path: string): string {
  const url = new URL(databaseUrl);
  const segments = path.split('/').filter((segment) => segment !== '');
  url.pathname = `/${segments.map(encodeURIComponent).join('/')}.json`;
  return url.href;
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads the value at `path` once with a plain request: no client library, no socket. Null when
 * the path holds nothing; rejects when the database refuses or can't be reached.
 */
export async function readRest(
  databaseUrl: string,
  path: string,
  fetchFn: Fetch,
): Promise<unknown> {
  const address = restUrl(databaseUrl, path);
  // The database's answer is never to be taken from a cache: it is the check for a change.
  const response = await fetchFn(address, { cache: 'no-store' });
  if (!response.ok) throw new Error(`reading ${path} from the database failed: ${response.status}`);
  const value: unknown = await response.json();
  return value;
}
