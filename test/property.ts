import * as fc from 'fast-check';

/**
 * How many cases a property runs: `cases` in `npm test`, times PROPERTY_RUNS_SCALE (say 50) for a
 * longer run by hand.
 */
export function runs(cases: number): { numRuns: number } {
  return { numRuns: Math.max(1, Math.round(cases * Number(process.env.PROPERTY_RUNS_SCALE ?? 1))) };
}

/** Odd texts: emoji, right-to-left script, markup, control characters, lone surrogates. */
export const oddText = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '<b>x</b>', 'שלום', '👩‍👩‍👧‍👦', '\u0000', '\ud800', 'null', '[]', '{}'),
);

/** Lists nested `depth` deep, as a text, e.g. [[[]]]. */
export const deepText = fc
  .integer({ min: 100, max: 3000 })
  .map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`);

/** A test's time limit, grown with PROPERTY_RUNS_SCALE like the number of cases. */
export function timeLimit(ms: number): number {
  return Math.max(ms, ms * Number(process.env.PROPERTY_RUNS_SCALE ?? 1));
}
