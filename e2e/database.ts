import { request } from 'node:http';

const databasePort = Number(process.env.E2E_DATABASE_PORT ?? 9091);

/** Replaces the value at `path` in the local database over REST, as a content upload would. */
export function putContent(path: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      `http://127.0.0.1:${databasePort}/${path}.json`,
      { method: 'PUT', headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`PUT ${path}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(value));
  });
}
