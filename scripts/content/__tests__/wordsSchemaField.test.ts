import * as v from 'valibot';

import { checkWords } from '../words.mjs';

// The word list's schema with one field more, as a new content rule would add it.
jest.mock('../../../app/core/wordListSchema.mjs', () => {
  const actual = jest.requireActual('../../../app/core/wordListSchema.mjs');
  const valibot = jest.requireActual<typeof v>('valibot');
  return {
    ...actual,
    ITEM_FIELDS: {
      ...actual.ITEM_FIELDS,
      alsoShows: valibot.optional(valibot.array(valibot.string())),
    },
    ITEM_KEYS: [...actual.ITEM_KEYS, 'alsoShows'],
  };
});

const texts = (text: string) => ({ nl: text, en: text, es: text, fr: text, de: text, pt: text });
const words = (alsoShows: unknown) => ({
  themes: [
    {
      title: texts('Cars'),
      items: [
        { picture: 'taxi', emoji: '1F695', word: texts('taxi'), alsoShows },
        { picture: 'bus', emoji: '1F68C', word: texts('bus') },
        { picture: 'train', emoji: '1F686', word: texts('train') },
      ],
    },
  ],
});

describe('a field added to the schema of an item', () => {
  it('is taken by the content check', () => {
    expect(checkWords(words(['car']))).toEqual([]);
  });

  it('is held to its schema there', () => {
    expect(checkWords(words('car'))).toEqual([
      expect.objectContaining({
        theme: 0,
        item: 0,
        field: 'alsoShows',
        message: expect.stringMatching(/^does not fit the schema/),
      }),
    ]);
  });
});
