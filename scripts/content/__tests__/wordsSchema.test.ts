import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as v from 'valibot';

import { ITEM_KEYS, WordList } from '../../../app/core/wordListSchema.mjs';
import { checkWords } from '../words.mjs';
import { WORDS_SCHEMA_FILE, wordsJsonSchema } from '../wordsSchema.mjs';

const CONTENT = join(__dirname, '..', '..', '..', 'content');
const readJson = (name: string): unknown => JSON.parse(readFileSync(join(CONTENT, name), 'utf8'));

const texts = (text: string) => ({ nl: text, en: text, es: text, fr: text, de: text, pt: text });
const item = (picture: string, n: number) => ({
  picture,
  emoji: `1F69${n}`,
  word: texts(picture),
});
/** A word list `checkWords` finds fine, with one theme of three items. */
const sample = () => ({
  themes: [{ title: texts('Cars'), items: [item('car', 0), item('bus', 1), item('train', 2)] }],
  otherWords: { en: ['boat'] },
});
type Sample = ReturnType<typeof sample>;
type Item = Record<string, unknown>;
interface ItemSchemas {
  anyOf: { properties: Record<string, unknown> }[];
}
const firstItem = (words: Sample) => words.themes[0].items[0] as Item;

describe("the word list's schema", () => {
  it('is committed as content/words.schema.json as the schema makes it, and the list names it', () => {
    expect(readJson(WORDS_SCHEMA_FILE)).toEqual(wordsJsonSchema());
    expect(readJson('words.json')).toMatchObject({ $schema: `./${WORDS_SCHEMA_FILE}` });
  });

  it('names the fields of an item the content check takes', () => {
    const schema = readJson(WORDS_SCHEMA_FILE) as {
      properties: { themes: { items: { properties: { items: { items: ItemSchemas } } } } };
    };
    const variants = schema.properties.themes.items.properties.items.items.anyOf;
    const described = new Set(variants.flatMap((variant) => Object.keys(variant.properties)));
    expect([...described].sort()).toEqual([...ITEM_KEYS].sort());
  });

  it('holds the word list of this project', () => {
    expect(v.safeParse(WordList, readJson('words.json')).issues).toBeUndefined();
  });

  it.each<[string, (words: Sample) => void]>([
    ['a theme of two items', (w) => void w.themes[0].items.pop()],
    ['a title without its German', (w) => delete (w.themes[0].title as Partial<Item>).de],
    ['a title in a language the app lacks', (w) => Object.assign(w.themes[0].title, { it: 'x' })],
    ['a word with spaces around it', (w) => (firstItem(w).word = texts(' car'))],
    ['a word with the gap mark', (w) => (firstItem(w).word = texts('c.r'))],
    ['a picture name with capitals', (w) => (firstItem(w).picture = 'Car')],
    ['an emoji code that is no code', (w) => (firstItem(w).emoji = '1f697')],
    ['an item with neither emoji nor drawing', (w) => delete firstItem(w).emoji],
    ['an item with both emoji and drawing', (w) => (firstItem(w).drawing = 'car')],
    ['an unknown field of an item', (w) => (firstItem(w).colour = 'red')],
    ['notWith that is no list', (w) => (firstItem(w).notWith = 'bus')],
    ['other words of no language', (w) => Object.assign(w.otherWords, { xx: ['boat'] })],
  ])('and the content check both refuse %s', (_, change) => {
    const words = sample();
    expect(checkWords(words)).toEqual([]);
    expect(v.is(WordList, words)).toBe(true);
    change(words);
    expect(checkWords(words)).not.toEqual([]);
    expect(v.is(WordList, words)).toBe(false);
  });
});
