import type { TextStyle } from 'react-native';

import type { Look } from './Look';

type Orientation = 'landscape' | 'portrait';
// Language codes are plain strings here: the look imports nothing of the app, and its tables
// name only the few languages they fix, so a generic would not check them any better.
type ByLanguage = Partial<Record<string, TextStyle>>;
/** Style key → overrides by language code, or by orientation and then language code. */
export type FixesPerLanguage = Record<
  string,
  ByLanguage | Partial<Record<Orientation, ByLanguage>>
>;

/**
 * The override `fixes` holds for `key` in `languageCode` and the orientation of this moment, or
 * undefined. A language entry directly under the key wins over one under the orientation.
 */
export function getFixForLanguage(
  fixes: FixesPerLanguage,
  key: string,
  languageCode: string,
  look: Pick<Look, 'isLandscape'>,
): TextStyle | undefined {
  const entry = fixes[key];
  if (!entry) return undefined;
  const direct = (entry as ByLanguage)[languageCode];
  if (direct && !isOrientation(languageCode)) return direct;
  const orientation: Orientation = look.isLandscape() ? 'landscape' : 'portrait';
  const byOrientation = (entry as Partial<Record<Orientation, ByLanguage>>)[orientation];
  return byOrientation?.[languageCode];
}

function isOrientation(name: string): name is Orientation {
  return name === 'landscape' || name === 'portrait';
}

/** The home and theme screens' title: French and Portuguese run long in portrait. */
export function menuTitleFixes(look: Look): FixesPerLanguage {
  return {
    title: {
      portrait: {
        fr: { fontSize: look.isTablet ? 60 : look.isSmall ? 23 : 32 },
        pt: { fontSize: look.isTablet ? 60 : look.isSmall ? 25 : 32 },
      },
    },
  };
}

export const gameTitleFixes: FixesPerLanguage = { title: { portrait: { es: {}, fr: {} } } };
