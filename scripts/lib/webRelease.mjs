// @ts-check
// The web app as it is deployed: the export with its worker, the demo pictures under pictures/,
// and the Firebase Hosting settings made for that build (its Content-Security-Policy follows its
// database and picture hosts, and only its own hashed files are kept for a year).
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { readBuildPolicy } from './buildPolicy.mjs';
import { hashedFiles, hostingHeaders } from './cachePolicy.mjs';
import { picturesDir } from './content.mjs';
import { root } from './bootstrap.mjs';
import { expoExport } from './exportWeb.mjs';

/**
 * Builds the web app into `dist` (emptied first), against the Firebase project of the
 * environment. Fails, with a message, without a database: such a build would show no themes.
 * @param {string} dist
 * @returns {string | undefined} what failed, or undefined when the build is ready
 */
export function buildRelease(dist) {
  if (!process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
    return 'set EXPO_PUBLIC_FIREBASE_DATABASE_URL (and the other Firebase settings) first: a build for deploy without a database would show no themes';
  }
  rmSync(dist, { recursive: true, force: true });
  if (!expoExport({ platforms: ['web'], outputDir: dist })) return 'the web export failed';
  cpSync(picturesDir, join(dist, 'pictures'), { recursive: true });
  return undefined;
}

/**
 * The Firebase settings that deploy the build in `dist` with its own headers: those of the
 * project's firebase.json (its database rules, its rewrites), hosting pointed at `dist`. Written
 * beside firebase.json, since the CLI finds the files a config names from the config's folder.
 * @param {string} dist
 */
export function deployConfig(dist) {
  /** @type {{ database: object, hosting: Record<string, unknown> }} */
  const project = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  return {
    database: project.database,
    hosting: {
      ...project.hosting,
      public: relative(root, dist) || '.',
      headers: hostingHeaders(readBuildPolicy(dist), hashedFiles(dist)),
    },
  };
}

/**
 * Writes `deployConfig(dist)` to `file`.
 * @param {string} dist
 * @param {string} file
 */
export function writeDeployConfig(dist, file) {
  writeFileSync(file, `${JSON.stringify(deployConfig(dist), null, 2)}\n`);
}
