// @ts-check
// npm run content -- <command> [options]: builds, checks and uploads the theme lists of a content
// folder (content/ unless --content names another). Exits 1 when the content has problems or a
// command fails, 2 on a wrong command line.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { contentDir } from '../lib/content.mjs';
import { buildContent } from './build.mjs';
import {
  ContentError,
  checkContentFolder,
  contentFolder,
  display,
  isInside,
  readWords,
} from './check.mjs';
import { formatChange, formatMove } from './diff.mjs';
import { buildPath } from './path/buildPath.mjs';
import { pronunciationsOf } from './path/pronounce.mjs';
import { writePronunciations } from './path/pronunciations.mjs';
import { contentReport, formatReport } from './report.mjs';
import { drawOwnPictures } from './ownPictures.mjs';
import { runPreview } from './preview.mjs';
import { exportSheet, importSheet, newTheme } from './sheetCommands.mjs';
import { LANGUAGES, formatProblem } from './rules.mjs';
import {
  defaultDatabaseUrl,
  defaultPictureBase,
  pictureBase,
  publish,
  publishTarget,
  seed,
  seedPort,
} from './upload.mjs';

/** @import { ContentFolder } from './check.mjs' */
/** @import { Problem } from './rules.mjs' */
/** @import { Lists, Paths } from './upload.mjs' */
/**
 * The options given on the command line (parseArgs with OPTIONS).
 * @typedef {{ content?: string, database?: string, 'picture-base'?: string,
 *   credentials?: string, 'dry-run'?: boolean, 'remove-missing'?: boolean,
 *   'move-themes'?: boolean, force?: boolean, sheet?: string, port?: string,
 *   'database-port'?: string, dist?: string, help?: boolean }} Values
 */
/**
 * A command; one with an `argument` takes exactly one (a file, a title), given to `run`.
 * @typedef {{ options: (keyof Values)[], required?: (keyof Values)[], argument?: string,
 *   run(folder: ContentFolder, values: Values, argument: string): void | Promise<void> }} Command
 */

/**
 * The value of `make`, or its message where it fails (a wrong DATABASE_PORT, say).
 * @param {() => string} make
 */
const shown = (make) => {
  try {
    return make();
  } catch (error) {
    // What these throw is a ContentError.
    return /** @type {Error} */ (error).message;
  }
};

const usage = () => `usage: npm run content -- <command> [options]

  build     writes themes/<language>.json and the reading path, path/<language>.json, from
            words.json, and draws its own pictures
  check     checks the theme lists, the paths and their pictures
  report    counts the teaching faults per language, and the levels that give the answer away
  seed      checks, then writes the theme lists and paths to the local database
  publish   checks, then writes the theme lists and paths to a Firebase project
  export <file.csv>        writes words.json as a spreadsheet (CSV)
  import <file.csv>        checks the spreadsheet by every rule of the build, then writes it
                           into words.json (nothing is written while it has a problem)
  new-theme "<title>"      adds a theme of empty items to words.json (and to --sheet)
  preview                  serves the app with the working words.json in a local database
                           of its own, and follows every change of words.json

options:
  --content <folder>       the content folder (default: content/)
  --database <url>         seed: the local database (default: ${shown(defaultDatabaseUrl)})
                           publish: the project's database (required)
  --picture-base <url>     the address under which the folder's pictures/ is served
                           (seed default: ${shown(defaultPictureBase)})
  --credentials <file>     publish: the service-account file (required; kept outside the project)
  --dry-run                publish: print what would change, write nothing
  --remove-missing         seed, publish: remove the themes of a language that has no file
  --move-themes            publish: allow themes to be removed or reordered, which moves the
                           results children's devices keep by theme to other themes
  --force                  export: replace the file if it exists
  --sheet <file.csv>       new-theme: also add the theme's rows to this spreadsheet
  --port <port>            preview: the web address's port (default: a free one)
  --database-port <port>   preview: the local database's port (default: a free one)
  --dist <folder>          preview: a web build made for --database-port (default: one is
                           made for the preview)`;

const OPTIONS = /** @satisfies {NonNullable<import('node:util').ParseArgsConfig['options']>} */ ({
  content: { type: 'string' },
  database: { type: 'string' },
  'picture-base': { type: 'string' },
  credentials: { type: 'string' },
  'dry-run': { type: 'boolean' },
  'remove-missing': { type: 'boolean' },
  'move-themes': { type: 'boolean' },
  force: { type: 'boolean' },
  sheet: { type: 'string' },
  port: { type: 'string' },
  'database-port': { type: 'string' },
  dist: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
});

/**
 * A port given on the command line (0 or none: a free one).
 * @param {string | undefined} text
 * @param {string} option
 */
function portOf(text, option) {
  const port = Number(text ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new ContentError(`${option} must be a port number, not "${text}"`);
  return port;
}

const problemCount = (/** @type {Problem[]} */ problems) =>
  `${problems.length} problem${problems.length === 1 ? '' : 's'}`;

/**
 * Checks the folder and prints what was found; the lists and paths when there are no problems.
 * With `removeMissing` undefined (check) a language without a file is only noted; otherwise it
 * stops an upload unless `removeMissing`, since the upload would remove that language's themes.
 * @param {ContentFolder} folder
 * @param {boolean} [removeMissing]
 * @returns {Lists}
 */
function checkedLists(folder, removeMissing) {
  const { lists, paths, problems, notes, missing } = checkContentFolder(folder);
  for (const note of notes) console.log(`note: ${note}`);
  if (problems.length > 0) {
    for (const problem of problems) console.error(formatProblem(problem));
    throw new ContentError(`${problemCount(problems)} in ${display(folder.dir)}`);
  }
  if (removeMissing === false && missing.length > 0)
    throw new ContentError(
      `${display(folder.themes)} has no file for ${missing.join(', ')}: this would remove ` +
        `the themes of ${missing.join(', ')} from the database; give --remove-missing to do so`,
    );
  // Theme lists and paths in which the rules found no problem have the shape of Theme and Stage.
  // A folder without path/ leaves the published paths as they are.
  if (existsSync(folder.path)) checkedPaths.set(folder.dir, /** @type {Paths} */ (paths));
  return /** @type {Lists} */ (lists);
}

/** The paths `checkedLists` found fine, by content folder. */
const checkedPaths = new Map();

/** @param {Record<string, unknown[]>} lists */
function summary(lists) {
  return Object.entries(lists)
    .map(([language, themes]) => `${language} ${themes.length}`)
    .join(', ');
}

/** @type {Record<string, Command>} */
const COMMANDS = {
  build: {
    options: ['content'],
    async run(folder) {
      if (!existsSync(folder.words)) throw new ContentError(`no ${display(folder.words)}`);
      const { words, problems } = readWords(folder);
      if (problems.length > 0) {
        for (const problem of problems) console.error(formatProblem(problem));
        throw new ContentError(`${problemCount(problems)} in ${display(folder.words)}`);
      }
      let lists;
      try {
        // The file is there and has no problems: readWords has read it.
        lists = buildContent(/** @type {import('./words.mjs').Words} */ (words));
      } catch (error) {
        // What the build throws is an Error.
        throw new ContentError(`${display(folder.words)}: ${/** @type {Error} */ (error).message}`);
      }
      mkdirSync(folder.themes, { recursive: true });
      if (!isInside(folder.dir, folder.themes))
        throw new ContentError(`${display(folder.themes)} lies outside the content folder`);
      for (const language of LANGUAGES) {
        const file = join(folder.themes, `${language}.json`);
        if (existsSync(file) && !isInside(folder.themes, file))
          throw new ContentError(`${display(file)} lies outside the content folder`);
      }
      /** @type {Paths} */
      const paths = {};
      /** @type {Record<string, import('./path/pronunciations.mjs').Pronunciations>} */
      const said = {};
      try {
        for (const language of LANGUAGES) {
          said[language] = await pronunciationsOf(
            /** @type {import('./words.mjs').Words} */ (words),
            language,
          );
          paths[language] = buildPath(
            /** @type {import('./words.mjs').Words} */ (words),
            language,
            said[language].words,
          );
        }
      } catch (error) {
        // What the build throws is an Error.
        throw new ContentError(`${display(folder.words)}: ${/** @type {Error} */ (error).message}`);
      }
      mkdirSync(folder.path, { recursive: true });
      if (!isInside(folder.dir, folder.path))
        throw new ContentError(`${display(folder.path)} lies outside the content folder`);
      for (const language of LANGUAGES) {
        const file = join(folder.path, `${language}.json`);
        if (existsSync(file) && !isInside(folder.path, file))
          throw new ContentError(`${display(file)} lies outside the content folder`);
      }
      for (const [language, themes] of Object.entries(lists)) {
        const file = join(folder.themes, `${language}.json`);
        writeFileSync(file, `${JSON.stringify(themes, null, 2)}\n`);
        console.log(`wrote ${display(file)} (${themes.length} themes)`);
      }
      for (const [language, stages] of Object.entries(paths)) {
        const file = join(folder.path, `${language}.json`);
        writeFileSync(file, `${JSON.stringify(stages, null, 2)}\n`);
        console.log(`wrote ${display(file)} (${stages.length} stages)`);
        const ipa = writePronunciations(folder.path, language, said[language]);
        console.log(`wrote ${display(ipa)} (${Object.keys(said[language].words).length} words)`);
      }
      const drawn = await drawOwnPictures(
        /** @type {import('./words.mjs').Words} */ (words),
        folder,
      );
      for (const file of drawn) console.log(`drew ${display(file)}`);
    },
  },
  check: {
    options: ['content'],
    run(folder) {
      const lists = checkedLists(folder);
      const paths = checkedPaths.get(folder.dir);
      console.log(
        `content is fine (themes: ${summary(lists)}${paths ? `; path stages: ${summary(paths)}` : ''})`,
      );
    },
  },
  report: {
    options: ['content'],
    run(folder) {
      console.log(formatReport(contentReport(folder)));
    },
  },
  seed: {
    options: ['content', 'database', 'picture-base', 'remove-missing'],
    async run(folder, values) {
      const databaseUrl = values.database ?? defaultDatabaseUrl();
      seedPort(databaseUrl);
      const base = pictureBase(values['picture-base'] ?? defaultPictureBase());
      const lists = checkedLists(folder, values['remove-missing'] ?? false);
      await seed(lists, {
        databaseUrl,
        base,
        pictures: folder.pictures,
        paths: checkedPaths.get(folder.dir),
      });
      const paths = checkedPaths.get(folder.dir);
      console.log(
        `seeded ${databaseUrl} (themes: ${summary(lists)}${paths ? `; path stages: ${summary(paths)}` : ''}; pictures from ${base})`,
      );
    },
  },
  publish: {
    options: [
      'content',
      'database',
      'picture-base',
      'credentials',
      'dry-run',
      'remove-missing',
      'move-themes',
    ],
    required: ['database', 'credentials'],
    async run(folder, values) {
      const dryRun = values['dry-run'] ?? false;
      const base = values['picture-base'] && pictureBase(values['picture-base']);
      // parse() let the command through only with both.
      const target = publishTarget({
        databaseUrl: /** @type {string} */ (values.database),
        credentials: /** @type {string} */ (values.credentials),
      });
      console.log(`using the service account in ${values.credentials}`);
      // A dry run writes nothing, so it shows a missing language's removal instead of refusing.
      const lists = checkedLists(folder, dryRun || (values['remove-missing'] ?? false));
      const { changes, moves, versionsOnly, paths } = await publish(lists, target, {
        base,
        pictures: folder.pictures,
        paths: checkedPaths.get(folder.dir),
        dryRun,
        moveThemes: values['move-themes'] ?? false,
      });
      for (const change of changes) console.log(formatChange(change));
      for (const move of moves) console.log(formatMove(move));
      if (versionsOnly.length > 0)
        console.log(`${versionsOnly.join(', ')}: list unchanged, version missing or stale`);
      if (paths.length > 0)
        console.log(
          `${paths.join(', ')}: path ${dryRun ? 'would be' : ''} written`.replace('  ', ' '),
        );
      const count = `${changes.length} change${changes.length === 1 ? '' : 's'}`;
      if (dryRun) console.log(`${count}; nothing written (dry run)`);
      else if (changes.length === 0 && versionsOnly.length > 0)
        console.log(`no changes to the lists; their versions written to ${values.database}`);
      else if (changes.length === 0) console.log('no changes; nothing written');
      else console.log(`${count} published to ${values.database}`);
    },
  },
  export: {
    options: ['content', 'force'],
    argument: 'file.csv',
    run: (folder, values, file) => exportSheet(folder, file, values.force ?? false),
  },
  import: {
    options: ['content'],
    argument: 'file.csv',
    run: (folder, _values, file) => importSheet(folder, file),
  },
  'new-theme': {
    options: ['content', 'sheet'],
    argument: 'title',
    run: (folder, values, title) => newTheme(folder, title, values.sheet),
  },
  preview: {
    options: ['content', 'port', 'database-port', 'dist'],
    run: (folder, values) =>
      runPreview(folder, {
        port: portOf(values.port, '--port'),
        databasePort: portOf(values['database-port'], '--database-port'),
        dist: values.dist,
      }),
  },
};

class UsageError extends Error {}

/**
 * @param {string[]} argv
 * @returns {{ help: true, command?: undefined, values?: undefined, argument?: undefined }
 *   | { help?: undefined, command: Command, values: Values, argument: string }}
 */
function parse(argv) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    // parseArgs throws a TypeError naming the option.
    throw new UsageError(/** @type {Error} */ (error).message);
  }
  const { values, positionals } = parsed;
  const [name, ...rest] = positionals;
  if (values.help) return { help: true };
  const command = name !== undefined && Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (!command) throw new UsageError(name ? `unknown command "${name}"` : 'no command given');
  if (command.argument && rest.length !== 1)
    throw new UsageError(`${name} needs one <${command.argument}>`);
  if (!command.argument && rest.length > 0) throw new UsageError(`unexpected "${rest.join(' ')}"`);
  // In strict mode parseArgs gives only the options of OPTIONS.
  for (const option of /** @type {(keyof Values)[]} */ (Object.keys(values)))
    if (!command.options.includes(option)) throw new UsageError(`${name} takes no --${option}`);
  for (const option of command.required ?? [])
    if (values[option] === undefined) throw new UsageError(`${name} needs --${option}`);
  return { command, values, argument: rest[0] ?? '' };
}

/** @param {string[]} argv */
async function main(argv) {
  try {
    const { help, command, values, argument } = parse(argv);
    if (help) {
      console.log(usage());
      return 0;
    }
    await command.run(contentFolder(values.content ?? contentDir), values, argument);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${usage()}`);
      return 2;
    }
    console.error(`✗ ${error instanceof ContentError ? error.message : error}`);
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
