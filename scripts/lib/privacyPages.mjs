// @ts-check
// The privacy policy as pages of the web app: one per language under privacy/, and a page that
// leads to each. The text is the one the app shows on the parents' page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_CODES } from '../../app/platform/languageList.mjs';
import { fillPolicy, PRIVACY_POLICY } from '../../app/i18n/privacyPolicy.mjs';

/** Where the pages lie in a web export, and so under the site's address. */
export const PRIVACY_FOLDER = 'privacy';

/** The support address the app is built with, as app/core/config.ts reads it. */
const DEFAULT_SUPPORT_MAIL = 'support@wibbet.app';

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:40em;margin:0 auto;padding:1em;line-height:1.5;color:#222}h1{color:#835EC2}nav a{margin-right:1em}';

/**
 * @param {string} lang
 * @param {string} title
 * @param {string} body
 */
const page = (lang, title, body) => `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;

/** Links to the policy in every language. */
const languageLinks = () =>
  `<nav>${LANGUAGE_CODES.map(
    (code) =>
      `<a href="${code}.html" hreflang="${code}" lang="${code}">${escapeHtml(PRIVACY_POLICY[code].title)}</a>`,
  ).join('\n')}</nav>`;

/**
 * Writes the policy's pages into the export at `outputDir`, with the support address of the
 * build settings `env`.
 * @param {string} outputDir
 * @param {Record<string, string | undefined>} env
 */
export function writePrivacyPages(outputDir, env) {
  const mail = env.EXPO_PUBLIC_SUPPORT_MAIL || DEFAULT_SUPPORT_MAIL;
  const folder = join(outputDir, PRIVACY_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const code of LANGUAGE_CODES) {
    const policy = PRIVACY_POLICY[code];
    const sections = policy.sections
      .map(
        (section) =>
          `<h2>${escapeHtml(section.heading)}</h2>\n${section.paragraphs
            .map((paragraph) => `<p>${escapeHtml(fillPolicy(paragraph, mail))}</p>`)
            .join('\n')}`,
      )
      .join('\n');
    const body = `<h1>${escapeHtml(policy.title)}</h1>\n${sections}\n${languageLinks()}`;
    writeFileSync(join(folder, `${code}.html`), page(code, policy.title, body));
  }
  writeFileSync(
    join(folder, 'index.html'),
    page('en', PRIVACY_POLICY.en.title, `<h1>Wibbet</h1>\n${languageLinks()}`),
  );
}
