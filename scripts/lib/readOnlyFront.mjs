// @ts-check
// What `npm run dev -- --lan` shows the network of the local database: a front that lets through
// only reads. The local server's REST interface is its admin door and checks no rules (the seed
// writes through it), so on the network it answers GET for the places the rules let anyone read,
// and nothing else. The realtime socket goes through as it is: the server checks the rules on
// every read and write made over it, as the hosted database does.
import { createServer, request } from 'node:http';
import { connect } from 'node:net';

import { LANGUAGE_CODES } from '../../app/platform/languageList.mjs';

/** The places database.rules.json lets anyone read: each language's own, and what lies below. */
const READABLE = new RegExp(`^/(?:${LANGUAGE_CODES.join('|')})(?:/[^/]+)*\\.json$`);
/** The path of the realtime client's socket. */
const SOCKET_PATH = '/.ws';

/**
 * The path and query to pass on for `url`, or undefined when it names no readable place. The
 * path is taken as a URL reads it, with `..` and its escaped forms resolved.
 * @param {string} url
 */
export function readablePath(url) {
  const { pathname, search } = new URL(url, 'http://front');
  return READABLE.test(pathname) ? `${pathname}${search}` : undefined;
}

/**
 * Listens on `host`:`port` and passes reads to the local database on 127.0.0.1:`upstreamPort`.
 * Resolves to the server once it listens.
 * @param {{ host: string, port: number, upstreamPort: number }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startReadOnlyFront({ host, port, upstreamPort }) {
  const server = createServer((req, res) => {
    const refuse = (/** @type {number} */ status) => {
      // What was sent with a refused request is read and dropped, and the connection ends.
      req.resume();
      res.writeHead(status, {
        'content-type': 'text/plain',
        connection: 'close',
        ...(status === 405 ? { allow: 'GET' } : {}),
      });
      res.end(status === 405 ? 'read only\n' : 'not here\n');
    };
    if (req.method !== 'GET') return refuse(405);
    const path = readablePath(req.url ?? '/');
    if (!path) return refuse(403);
    const upstream = request(
      { host: '127.0.0.1', port: upstreamPort, path, method: 'GET', headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    upstream.end();
  });
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://front').pathname !== SOCKET_PATH) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    const upstream = connect(upstreamPort, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const close = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    socket.on('error', close);
    upstream.on('close', close);
    socket.on('close', close);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
