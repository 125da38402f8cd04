// @ts-check
// The shapes of what the app keeps on the device (progress, game log, practice), as valibot
// schemas; the content's word list has its own beside this (wordListSchema.mjs).
//
// The stored records are read leniently: an entry of the wrong shape is dropped (or, where its
// position means something, kept as null), an optional field of the wrong shape is left out, and
// only a value that is not the record at all fails.
import {
  array,
  custom,
  fallback,
  finite,
  integer,
  minValue,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';

import { GAME_TYPES } from './gameShape.mjs';
import { isRecord } from './plainValues.mjs';
import { isTimeValue } from './timeValue.mjs';

/** An object that is not a list: what JSON calls an object. */
const PlainRecord = custom(isRecord);

/** Any text but the empty one. */
const NonEmpty = pipe(string(), nonEmpty());
/** A moment or a count: any number but NaN and the infinities. */
const Finite = pipe(number(), finite());
/** A moment that a date can hold: a stored time past that can't be shown as a day. */
const Moment = pipe(number(), custom(isTimeValue));

/**
 * `schema` where the field is optional and a value of the wrong shape counts as absent.
 * @template {import('valibot').GenericSchema} S
 * @param {S} schema
 */
const lenient = (schema) => optional(fallback(optional(schema), undefined));

/**
 * A list of which every entry that fails `schema` is dropped.
 * @template {import('valibot').GenericSchema} S
 * @param {S} schema
 */
const entriesOf = (schema) =>
  pipe(
    array(unknown()),
    transform((entries) =>
      entries.flatMap((entry) => {
        const result = safeParse(schema, entry);
        return result.success
          ? [/** @type {import('valibot').InferOutput<S>} */ (result.output)]
          : [];
      }),
    ),
  );

/**
 * A record of `entries` without the fields a lenient field left empty: an absent field stays
 * absent, and what is stored again carries no `undefined`.
 * @template {import('valibot').ObjectEntries} E
 * @param {E} entries
 */
const recordOf = (entries) =>
  pipe(
    object(entries),
    transform(
      (record) =>
        /** @type {typeof record} */ (
          Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined))
        ),
    ),
  );

// --- progress ("progress"): [null, { games: { word: { results: [0, 1, …] } } }, …]

const GameProgress = object({ results: array(Finite) });

/** A theme's progress: each game type whose results are a list of numbers; others left out. */
const ThemeProgress = recordOf({
  games: pipe(
    PlainRecord,
    transform((games) => {
      /** @type {Partial<Record<(typeof GAME_TYPES)[number], import('valibot').InferOutput<typeof GameProgress>>>} */
      const kept = {};
      for (const type of GAME_TYPES) {
        const result = safeParse(GameProgress, games[type]);
        if (result.success) kept[type] = result.output;
      }
      return kept;
    }),
  ),
});

/** The progress list by theme index: an entry of the wrong shape keeps its place as null. */
export const ProgressList = array(fallback(nullable(ThemeProgress), null));

// --- the game log ("gameLog"): [{ language, theme, game, at, missed: [{ word, image? }] }, …]

const MissedWord = recordOf({ word: NonEmpty, image: lenient(NonEmpty) });

const LoggedGame = object({
  language: string(),
  theme: pipe(number(), integer(), minValue(0)),
  game: picklist(GAME_TYPES),
  at: Moment,
  missed: fallback(entriesOf(MissedWord), []),
});

/** The finished games; one of the wrong shape is dropped. */
export const GameLogList = entriesOf(LoggedGame);

// --- practice ("practice"): { words: [PracticeWord], left: [LeftWord] }

const PracticeWord = recordOf({
  language: NonEmpty,
  word: NonEmpty,
  image: lenient(NonEmpty),
  misses: pipe(number(), integer(), minValue(1)),
  lastMissed: Moment,
  rightDays: fallback(entriesOf(NonEmpty), []),
});

const LeftWord = recordOf({
  language: NonEmpty,
  word: NonEmpty,
  image: lenient(NonEmpty),
  leftAt: Moment,
});

/** The words in practice and those that left it; entries of the wrong shape are dropped. */
export const PracticeLists = object({
  words: entriesOf(PracticeWord),
  left: entriesOf(LeftWord),
});
