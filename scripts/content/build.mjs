// Writes content/themes/<language>.json from content/words.json: for every theme its word,
// picture and letter games, one level per item. The choices of wrong options and of the missing
// letter come from a fixed seed, so the same words always give the same content.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/bootstrap.mjs';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/** A small seeded generator (mulberry32): reproducible content needs a reproducible shuffle. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled(list, rand) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** `correct` and `count - 1` others from `pool`, shuffled; returns the options and the answer. */
function choice(correct, pool, count, rand) {
  const others = shuffled(
    pool.filter((o) => o !== correct),
    rand,
  ).slice(0, count - 1);
  const options = shuffled([correct, ...others], rand);
  return { options, answer: options.indexOf(correct) };
}

const picture = (item) => `pictures/${item.picture}.png`;

export function buildLanguage(words, language, seed = 1) {
  const rand = random(seed);
  return words.themes.map((theme) => {
    const items = theme.items.filter((item) => item.word[language]);
    const word = items.map((item) => ({
      image: picture(item),
      ...choice(
        item.word[language],
        items.map((i) => i.word[language]),
        3,
        rand,
      ),
    }));
    const pictureGame = items.map((item) => ({
      word: item.word[language],
      ...choice(picture(item), items.map(picture), 3, rand),
    }));
    const letter = items.map((item) => {
      const text = item.word[language];
      const position = Math.floor(rand() * text.length);
      const missing = text[position];
      const letters = ALPHABET.includes(missing) ? ALPHABET : ALPHABET + missing;
      return {
        image: picture(item),
        question: `${text.slice(0, position)}.${text.slice(position + 1)}`,
        ...choice(missing, [...letters], 5, rand),
      };
    });
    return {
      title: theme.title[language],
      ...(theme.color ? { color: theme.color } : {}),
      games: {
        word: { levels: word },
        picture: { levels: pictureGame },
        letter: { levels: letter },
      },
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const words = JSON.parse(readFileSync(join(root, 'content', 'words.json'), 'utf8'));
  const languages = [...new Set(words.themes.flatMap((t) => Object.keys(t.title)))];
  for (const language of languages) {
    const file = join(root, 'content', 'themes', `${language}.json`);
    writeFileSync(file, `${JSON.stringify(buildLanguage(words, language), null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
}
