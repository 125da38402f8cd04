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

/** serve-static over `root`, with the cache-control `cacheControl(urlPath)` on every file it sends. */
function files(root, cacheControl, index) {
  return serveStatic(root, {
    index,
    redirect: false,
    cacheControl: false,
    setHeaders: (res, file) =>
      res.setHeader('cache-control', cacheControl(`/${relative(root, file).split(sep).join('/')}`)),
  });
}

/**
 * `app` is the web build (unknown paths get its index.html, so the app handles them); `pictures`
 * is served under /pictures/ and answers 404 for a missing picture. Every answer carries the
 * security headers of the build's own policy settings. Listens on `host`:`port`.
 */
export function startStaticServer({ port, app, pictures, host = '127.0.0.1' }) {
  const compress = compression();
  const appFiles = files(app, appCacheControl, ['index.html']);
  const pictureFiles = files(pictures, () => PICTURES_CACHE_CONTROL, false);
  const security = securityHeaders(readBuildPolicy(app));

  const server = createServer((req, res) => {
    const done = finalhandler(req, res);
    res.setHeader('access-control-allow-origin', '*');
    for (const [name, value] of security) res.setHeader(name, value);
    compress(req, res, (error) => {
      if (error) return done(error);
      const path = (req.url ?? '/').split('?')[0];
      if (path.startsWith(PICTURES)) {
        req.url = req.url.slice(PICTURES.length - 1);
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
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} is in use; set PORT to another one`)
          : error,
      ),
    );
    server.listen(port, host, () => resolve(server));
  });
}
