/** @jest-environment node */
import { get, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { type LocalDatabase, startLocalDatabase } from '../../../test/localDatabase';

// Large enough that any server compresses it, and squeezable as a real theme list is.
const list = Array.from({ length: 200 }, (_, i) => ({ id: `theme-${i}`, title: `Thema ${i}` }));

/**
 * Node's `get` neither adds an accept-encoding header nor unpacks the body, so the tests see the
 * bytes as sent. They stay a Buffer because decoding gzip data as text would damage it.
 */
function read(url: string, headers: Record<string, string>) {
  return new Promise<{ response: IncomingMessage; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ response, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('REST reads of the local database', () => {
  let server: LocalDatabase;
  let url: string;

  beforeAll(async () => {
    // No port is asked for, so the address below is built from the one the server reports. The
    // tests share this server.
    server = await startLocalDatabase({ data: { nl: { themes: list } }, rules: null });
    url = `http://127.0.0.1:${server.port}/nl/themes.json`;
  });
  afterAll(() => server.close());

  it('gzips an answer for a client that accepts it, as the hosted database does', async () => {
    const { response, body } = await read(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const text = gunzipSync(body).toString('utf8');
    expect(JSON.parse(text)).toEqual(list);
    // As compact JSON the 200 entries take 7581 characters, one byte each, so the gzipped body may
    // be at most 1895 bytes.
    expect(body.length).toBeLessThan(text.length / 4);
  });

  it('answers plain JSON to a client that asks for no encoding', async () => {
    const { response, body } = await read(url, {});
    // With no accept-encoding in the request, compressing would give the client bytes it never
    // said it could read.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString('utf8'))).toEqual(list);
  });

  it.each([
    ['brotli', 'br'],
    ['deflate', 'deflate'],
  ])('answers plain JSON to a client that offers only %s', async (_name, encoding) => {
    // Neither offer includes gzip, so the server has to fall back to plain JSON instead of sending
    // gzip anyway.
    const { response, body } = await read(url, { 'accept-encoding': encoding });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString('utf8'))).toEqual(list);
  });

  it('still takes REST writes, and a small answer read back gzipped is whole', async () => {
    // Writes beside `nl/themes`, so the list the other tests read stays as it was.
    await server.put('nl/version', 'v2');
    const { response, body } = await read(`http://127.0.0.1:${server.port}/nl/version.json`, {
      'accept-encoding': 'gzip',
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    // The JSON text "v2" is 4 bytes with its quotes, so gzip applies to tiny answers too.
    // `gunzipSync` throws on a body that was cut short.
    expect(JSON.parse(gunzipSync(body).toString('utf8'))).toBe('v2');
  });
});
