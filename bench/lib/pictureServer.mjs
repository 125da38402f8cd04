// @ts-check
// Serves the demo pictures with a fixed delay before each answer: a picture host far away.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename } from 'node:path';

import { picturesDir } from '../../scripts/lib/content.mjs';

/**
 * Listens on a free port of 127.0.0.1; `base` is its address, `served()` how many requests came.
 * @param {{ delayMs: number }} options
 */
export async function startPictureServer({ delayMs }) {
  let served = 0;
  const server = createServer(async (req, res) => {
    served += 1;
    const name = basename(new URL(req.url ?? '/', 'http://localhost').pathname);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    try {
      const body = await readFile(`${picturesDir}/${name}`);
      res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    base: `http://127.0.0.1:${port}`,
    served: () => served,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
