/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir, type NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';

import { connectClient, startLocalDatabase } from '../../../test/localDatabase';
import { devHost, LOOPBACK } from '../devHost.mjs';
import { startStaticServer } from '../staticServer.mjs';

type Interfaces = Record<string, Partial<NetworkInterfaceInfo>[]>;
const loopbackOnly: Interfaces = {
  lo: [
    { address: '127.0.0.1', family: 'IPv4', internal: true },
    { address: '::1', family: 'IPv6', internal: true },
  ],
};
const onTheNetwork: Interfaces = {
  ...loopbackOnly,
  docker0: [],
  wlan0: [
    { address: 'fe80::1', family: 'IPv6', internal: false },
    { address: '192.168.1.23', family: 'IPv4', internal: false },
  ],
};

describe('where npm run dev serves the database and the pictures', () => {
  it.each([
    ['nothing asked', [], {}, onTheNetwork, { lan: false, host: LOOPBACK }],
    ['other arguments only', ['--android'], {}, onTheNetwork, { lan: false, host: LOOPBACK }],
    ['--lan', ['--lan'], {}, onTheNetwork, { lan: true, host: '192.168.1.23' }],
    [
      '--lan past an entry without an address',
      ['--lan'],
      {},
      { eth0: [{ family: 'IPv4', internal: false }], ...onTheNetwork } satisfies Interfaces,
      { lan: true, host: '192.168.1.23' },
    ],
    [
      'LAN_HOST as an address',
      [],
      { LAN_HOST: '10.0.0.5' },
      loopbackOnly,
      { lan: true, host: '10.0.0.5' },
    ],
    [
      'LAN_HOST as a name',
      [],
      { LAN_HOST: 'studio.local' },
      loopbackOnly,
      { lan: true, host: 'studio.local' },
    ],
    [
      'LAN_HOST over --lan',
      ['--lan'],
      { LAN_HOST: '10.0.0.5' },
      onTheNetwork,
      { lan: true, host: '10.0.0.5' },
    ],
    ['an empty LAN_HOST', [], { LAN_HOST: ' ' }, onTheNetwork, { lan: false, host: LOOPBACK }],
  ])('%s', (_, args, env, interfaces, expected) => {
    expect(devHost({ args, env, interfaces })).toEqual(expected);
  });

  it.each([
    ['--lan on a machine off the network', ['--lan'], {}, /no network address but 127\.0\.0\.1/],
    ['a LAN_HOST with a path', [], { LAN_HOST: '10.0.0.5/evil' }, /neither an IPv4 address/],
    ['a LAN_HOST with a port', [], { LAN_HOST: '10.0.0.5:80' }, /neither an IPv4 address/],
    ['a LAN_HOST with a query', [], { LAN_HOST: 'host?ns=other' }, /neither an IPv4 address/],
  ])('refuses %s', (_, args, env, message) => {
    expect(() => devHost({ args, env, interfaces: loopbackOnly })).toThrow(message);
  });
});

describe('the local database and its pictures on the host given', () => {
  // Another loopback address stands in for the machine's network address.
  const HOST = '127.0.0.2';
  let dir: string;
  let pictures: Server;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'wibbet-devhost-'));
    writeFileSync(join(dir, 'cat.png'), 'a picture');
    pictures = await startStaticServer({ port: 0, host: HOST, app: dir, pictures: dir });
  });

  afterAll(async () => {
    await new Promise((resolve) => pictures.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  const status = (url: string) =>
    new Promise<number | string>((resolve) => {
      get(url, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });
  /** The body answered at `url`, or the error's code. */
  const answer = (url: string) =>
    new Promise<string>((resolve) => {
      get(url, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body));
      }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });

  it('are reached there by the app, and not on 127.0.0.1', async () => {
    const { port } = pictures.address() as AddressInfo;
    const picture = `http://${HOST}:${port}/pictures/cat.png`;
    const database = await startLocalDatabase({
      host: HOST,
      data: { nl: { themes: [{ image: picture }] } },
    });
    const client = connectClient(database);
    try {
      expect(database.url).toBe(`http://${HOST}:${database.port}?ns=wibbet`);
      const image = await new Promise((resolve) => {
        const cancel = client.subscribe('nl/themes/0/image', (value) => {
          cancel();
          resolve(value);
        });
      });
      expect(image).toBe(picture);
      expect(await status(picture)).toBe(200);
      // Another program may hold the same port on 127.0.0.1 (a test run beside this one): what
      // must not be there is what these two servers hold.
      expect(await answer(`http://${LOOPBACK}:${port}/pictures/cat.png`)).not.toBe('a picture');
      expect(await answer(`http://${LOOPBACK}:${database.port}/nl.json`)).not.toContain(picture);
    } finally {
      await client.close();
      await database.close();
    }
  });
});
