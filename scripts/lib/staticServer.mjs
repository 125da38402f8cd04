// @ts-check
// Serves the exported web app and the demo pictures on 127.0.0.1 (or the host it is given).
import { createServer } from 'node:http';
import { relative, sep } from 'node:path';

import compression from 'compression';
import finalhandler from 'finalhandler';
import serveStatic from 'serve-static';

import { readBuildPolicy } from './buildPolicy.mjs';
import {
  NO_FALLBACK,
  PICTURES_CACHE_CONTROL,
  appCacheControl,
  securityHeaders,
} from './cachePolicy.mjs';

const PICTURES = '/pictures/';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   next: (error?: unknown) => void) => void} NodeMiddleware
 */

/**
 * serve-static over `root`, with the cache-control `cacheControl(urlPath)` on every file it sends.
 * @param {string} root
 * @param {(urlPath: string) => string} cacheControl
 * @param {string[] | false} index
 * @returns {NodeMiddleware}
 */
function files(root, cacheControl, index) {
  // Its declaration speaks of Express's request and response; it needs only Node's.
  return /** @type {NodeMiddleware} */ (
    serveStatic(root, {
      index,
      redirect: false,
      cacheControl: false,
      setHeaders: (res, file) =>
        res.setHeader(
          'cache-control',
          cacheControl(`/${relative(root, file).split(sep).join('/')}`),
        ),
    })
  );
}

/**
 * `app` is the web build (unknown paths get its index.html, so the app handles them); `pictures`
 * is served under /pictures/ and answers 404 for a missing picture. Every answer carries the
 * security headers of the build's own policy settings. Listens on `host`:`port`.
 * @param {{ port: number, app: string, pictures: string, host?: string }} options
 * @returns {Promise<import('node:http').Server>}
 */
export function startStaticServer({ port, app, pictures, host = '127.0.0.1' }) {
  // Its declaration speaks of Express's request and response; it needs only Node's.
  const compress = /** @type {NodeMiddleware} */ (compression());
  const appFiles = files(app, appCacheControl, ['index.html']);
  const pictureFiles = files(pictures, () => PICTURES_CACHE_CONTROL, false);
  const security = securityHeaders(readBuildPolicy(app));

  const server = createServer((req, res) => {
    const done = finalhandler(req, res);
    res.setHeader('access-control-allow-origin', '*');
    for (const [name, value] of security) res.setHeader(name, value);
    compress(req, res, (error) => {
      if (error) return done(error);
      const url = req.url ?? '/';
      const path = url.split('?')[0];
      if (path.startsWith(PICTURES)) {
        req.url = url.slice(PICTURES.length - 1);
        pictureFiles(req, res, done);
        return;
      }
      appFiles(req, res, (missed) => {
        if (missed) return done(missed);
        const read = req.method === 'GET' || req.method === 'HEAD';
        if (!read || NO_FALLBACK.some((prefix) => path.startsWith(prefix))) return done();
        req.url = '/index.html';
        appFiles(req, res, done);
      });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} is in use; set PORT to another one`)
          : error,
      ),
    );
    server.listen(port, host, () => resolve(server));
  });
}
