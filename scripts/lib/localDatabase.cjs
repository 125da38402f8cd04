// @ts-check
// A local Realtime Database (firebase-server) on 127.0.0.1, for `npm start`, the tests and the
// benchmarks (`npm run dev --lan` puts it on the local network for a phone). It speaks the wire
// protocol of the real Firebase client and takes REST writes.
const { readFileSync } = require('node:fs');
const { request } = require('node:http');
const { createServer } = require('node:net');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');

const DATABASE_NAMESPACE = 'wibbet';
const LOOPBACK = '127.0.0.1';

/**
 * What this file uses of firebase-server beyond its declared interface: the HTTP server it
 * listens with, the root of its data and its WebSocket server.
 * @typedef {{
 *   https: import('node:http').Server,
 *   baseRef: { child(path: string): unknown },
 *   wss: { clients: Set<{ terminate(): void }> },
 *   getValue(ref: unknown): Promise<unknown>,
 * }} ServerInternals
 */

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   next: (error?: unknown) => void) => void} NodeMiddleware
 */

/**
 * The databaseURL by which the Firebase client reaches the local database on `host`:`port`.
 * @param {number} port
 * @param {string} [host]
 */
function localDatabaseUrl(port, host = LOOPBACK) {
  return `http://${host}:${port}?ns=${DATABASE_NAMESPACE}`;
}

/**
 * Replaces the value at `path` of the local database on `port` over REST, as an upload would. The
 * server takes at most a megabyte a request.
 * @param {number} port
 * @param {string} path
 * @param {unknown} value
 * @param {string} [host]
 */
function putValue(port, path, value, host = LOOPBACK) {
  return rest('PUT', `http://${host}:${port}/${path}.json`, value);
}

/**
 * Writes the members of `value` under `path` of the local database on `port`, leaving the others
 * as they are. The server takes at most a megabyte a request: write larger values in parts.
 * @param {number} port
 * @param {string} path
 * @param {unknown} value
 */
function updateValue(port, path, value) {
  return rest('PATCH', `http://127.0.0.1:${port}/${path}.json`, value);
}

/**
 * The value at `path` of the local database on `port`, read over REST.
 * @param {number} port
 * @param {string} path
 */
function getValue(port, path) {
  return rest('GET', `http://127.0.0.1:${port}/${path}.json`);
}

/** @returns {object} */
function readRules() {
  return JSON.parse(readFileSync(join(root, 'database.rules.json'), 'utf8'));
}

/**
 * Starts the server on `host` (127.0.0.1 unless given). `port` 0 picks a free one. Resolves to its
 * address, a REST writer and close(). `reachedAt` is the host:port its clients reach it by, when
 * that is a front of it (readOnlyFront.mjs) rather than the server itself.
 * @param {{ port?: number, host?: string, data?: unknown, rules?: object | null,
 *   reachedAt?: string }} [options]
 */
async function startLocalDatabase({
  port = 0,
  host = LOOPBACK,
  data = null,
  rules = readRules(),
  reachedAt,
} = {}) {
  const FirebaseServer = require('firebase-server');
  const actualPort = port === 0 ? await freePort(host) : port;
  await assertPortFree(actualPort, host);
  // The second argument is the host the client is told to reconnect to.
  const server = new FirebaseServer(
    { port: actualPort, address: host, rest: true },
    reachedAt ?? `${host}:${actualPort}`,
    // Its declaration allows only null, but it starts from any value it is given.
    /** @type {null} */ (data),
  );
  const internals = /** @type {ServerInternals} */ (/** @type {unknown} */ (server));
  if (rules) server.setRules(rules);
  // The hosted database answers REST reads from any page, as the app's first read of a list is,
  // and gzips them for a client that accepts it: without that, a read here costs several times
  // the bytes it costs a real first visit. It offers gzip only, so brotli is not offered here.
  // Its declaration speaks of Express's request and response; it needs only Node's.
  const compress = /** @type {NodeMiddleware} */ (require('compression')());
  internals.https.prependListener('request', (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    const accepted = request.headers['accept-encoding'] ?? '';
    request.headers['accept-encoding'] = /\bgzip\b/.test(accepted) ? 'gzip' : 'identity';
    compress(request, response, () => {});
  });
  await new Promise((resolve, reject) => {
    if (internals.https.listening) resolve(undefined);
    internals.https.once('listening', resolve);
    internals.https.once('error', reject);
  });
  return {
    port: actualPort,
    /** The databaseURL for the Firebase client. */
    url: localDatabaseUrl(actualPort, host),
    /** Replaces the value at `path` over REST, as a content upload would. */
    /** @type {(path: string, value: unknown) => Promise<unknown>} */
    put: (path, value) => putValue(actualPort, path, value, host),
    /** @type {(path: string) => Promise<unknown>} */
    getValue: (path) => internals.getValue(internals.baseRef.child(path)),
    async close() {
      // close() waits for open sockets: end the clients' WebSockets first.
      for (const client of internals.wss.clients) client.terminate();
      await server.close();
    },
  };
}

/**
 * @param {'GET' | 'PUT' | 'PATCH'} method
 * @param {string} url
 * @param {unknown} [value]
 * @returns {Promise<unknown>}
 */
async function rest(method, url, value) {
  const body = JSON.stringify(value);
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (/** @type {Buffer} */ chunk) => (text += chunk));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(JSON.parse(text))
          : reject(new Error(`${method} ${url}: ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end(method === 'GET' ? undefined : body);
  });
}

/**
 * A port that is free on `host` now.
 * @param {string} [host]
 * @returns {Promise<number>}
 */
async function freePort(host = LOOPBACK) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * @param {number} port
 * @param {string} host
 */
async function assertPortFree(port, host) {
  await new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} is in use; stop what uses it or choose another port`)
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(resolve));
  });
}

module.exports = {
  localDatabaseUrl,
  getValue,
  putValue,
  updateValue,
  startLocalDatabase,
  freePort,
};
