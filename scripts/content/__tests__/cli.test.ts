import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { localDatabaseUrl } from '../../lib/localDatabase.cjs';
import { checkThemeList } from '../rules.mjs';
import {
  ROOT,
  runContent,
  sampleContent,
  removeTempDirs,
  tempDir,
  writeContent,
} from './contentFolder';

const demo = join(ROOT, 'content');

afterAll(removeTempDirs);

describe('npm run content -- build', () => {
  it('writes the demo theme lists from words.json as they are committed', async () => {
    const dir = tempDir();
    copyFileSync(join(demo, 'words.json'), join(dir, 'words.json'));
    const { code, stdout } = await runContent(['build', '--content', dir]);
    expect(code).toBe(0);
    const words = JSON.parse(readFileSync(join(dir, 'words.json'), 'utf8'));
    const written = readdirSync(join(dir, 'themes')).sort();
    expect(written.length).toBeGreaterThan(0);
    for (const file of written) {
      const text = readFileSync(join(dir, 'themes', file), 'utf8');
      expect(stdout).toContain(`themes/${file} (${words.themes.length} themes)`);
      expect(checkThemeList(JSON.parse(text), file)).toEqual([]);
      expect(text).toBe(readFileSync(join(demo, 'themes', file), 'utf8'));
    }
  });

  it('writes nothing when words.json is no JSON, and says where', async () => {
    const dir = tempDir();
    writeFileSync(
      join(dir, 'words.json'),
      '{\n  "themes": [\n    { "color": "malibu",, }\n  ]\n}\n',
    );
    mkdirSync(join(dir, 'themes'));
    writeFileSync(join(dir, 'themes', 'nl.json'), '[]\n');
    const { code, stderr } = await runContent(['build', '--content', dir]);
    expect(code).toBe(1);
    expect(stderr).toContain(`${dir}/words.json:3:25: not valid JSON`);
    expect(readdirSync(join(dir, 'themes'))).toEqual(['nl.json']);
    expect(readFileSync(join(dir, 'themes', 'nl.json'), 'utf8')).toBe('[]\n');
  });
});

describe('npm run content -- check', () => {
  it('passes content without problems', async () => {
    const { code, stdout, stderr } = await runContent([
      'check',
      '--content',
      writeContent(tempDir(), sampleContent()),
    ]);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toContain('content is fine (themes: nl 3, en 3)');
    expect(stdout).toContain('note: no themes for es, fr, de, pt');
  });

  it('prints every problem with where it is and fails', async () => {
    const lists = sampleContent();
    delete lists.en[1].games.word.levels[4].image;
    lists.en[2].games.picture.levels[0].options![2] = '../../etc/passwd';
    const { code, stderr } = await runContent([
      'check',
      '--content',
      writeContent(tempDir(), lists),
    ]);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      'en theme 1 word level 4 image: needs a picture address',
      'en theme 2 picture level 0 options[2]: "../../etc/passwd" must be an http(s) address or name a file under pictures/ (such as pictures/cat.png)',
      expect.stringMatching(/^✗ 2 problems in /),
    ]);
  });

  it('names a content folder that is not there', async () => {
    const { code, stderr } = await runContent(['check', '--content', join(tempDir(), 'none')]);
    expect(code).toBe(1);
    expect(stderr).toMatch(/no content folder at .*none/);
  });
});

describe('the command line', () => {
  it.each([
    [['frobnicate'], 'unknown command "frobnicate"'],
    [[], 'no command given'],
    [['check', '--credentials', '/tmp/x.json'], 'check takes no --credentials'],
    [['publish', '--credentials', '/tmp/x.json'], 'publish needs --database'],
    [['seed', '--colour'], "Unknown option '--colour'"],
  ])('refuses %j', async (args, message) => {
    const { code, stderr } = await runContent(args);
    expect(code).toBe(2);
    expect(stderr).toContain(message);
    expect(stderr).toContain('usage: npm run content -- <command> [options]');
  });

  it('seeds the database npm start uses unless told otherwise', async () => {
    const { code, stdout } = await runContent(['--help'], {
      DATABASE_PORT: undefined,
      PORT: undefined,
    });
    expect(code).toBe(0);
    expect(stdout).toContain(`(default: ${localDatabaseUrl(9000)})`);
    expect(localDatabaseUrl(9000)).toBe('http://127.0.0.1:9000?ns=wibbet');
    expect(stdout).toContain('(seed default: http://127.0.0.1:8081)');
  });
});
