// @ts-check
// A web build's Content-Security-Policy settings: what its pages load besides their own files. The
// export writes them beside its index.html; the local server and the hosting headers written by
// build:web both turn them into the same policy (cachePolicy.mjs).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { POLICY_FILE, contentSecurityPolicy } from './cachePolicy.mjs';

/** @import { BuildPolicy } from './cachePolicy.mjs' */

/**
 * 'sha256-…' of each inline <script> of `html`, as the policy names an allowed inline script.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  const scripts = html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi);
  return [...scripts]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => `sha256-${createHash('sha256').update(body).digest('base64')}`);
}

/**
 * The origins in PICTURE_BASE: the --picture-base addresses content is published with.
 * @param {string} [text]
 */
export function pictureOrigins(text = '') {
  return text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((address) => new URL(address).origin);
}

/**
 * The policy settings of the export in `dir`, built with the settings `env`: its database, its
 * analytics (a build with a measurement id reports), the picture host and index.html's inline
 * scripts.
 * @param {string} dir
 * @param {Record<string, string | undefined>} env
 * @returns {BuildPolicy}
 */
export function buildPolicy(dir, env) {
  const databaseUrl = env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || undefined;
  return {
    ...(databaseUrl && { databaseUrl }),
    pictureOrigins: pictureOrigins(env.PICTURE_BASE),
    analytics: Boolean(env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    scriptHashes: inlineScriptHashes(readFileSync(join(dir, 'index.html'), 'utf8')),
  };
}

/**
 * Writes the policy settings of the export in `dir`; a setting that makes no policy fails here.
 * @param {string} dir
 * @param {Record<string, string | undefined>} env
 */
export function writeBuildPolicy(dir, env) {
  const policy = buildPolicy(dir, env);
  contentSecurityPolicy(policy);
  writeFileSync(join(dir, POLICY_FILE), `${JSON.stringify(policy, null, 2)}\n`);
  return policy;
}

/**
 * The policy settings an export wrote, or undefined for a build that wrote none.
 * @param {string} dir
 * @returns {BuildPolicy | undefined}
 */
export function readBuildPolicy(dir) {
  const file = join(dir, POLICY_FILE);
  // Written by writeBuildPolicy above, from the same build.
  return existsSync(file)
    ? /** @type {BuildPolicy} */ (JSON.parse(readFileSync(file, 'utf8')))
    : undefined;
}
