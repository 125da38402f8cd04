import { uniqBy } from 'es-toolkit/array/uniqBy';
import { useMemo } from 'react';

import type { PictureCredit } from './content';
import { usePath } from './pathHooks';
import { useThemes } from './storeHooks';

type Credited = { credits?: PictureCredit[] };

/**
 * The credits of the own pictures that the themes and the path's stages show, once each: a
 * picture shown by several themes or stages is named once.
 */
function shownCredits(themes: readonly Credited[], stages: readonly Credited[]): PictureCredit[] {
  return uniqBy(
    [...themes, ...stages].flatMap((shown) => shown.credits ?? []),
    ({ word, author, licence }) => `${word}\n${author}\n${licence}`,
  );
}

/** The credits of the own pictures the current language's themes and path show. */
export function usePictureCredits(): PictureCredit[] {
  const themes = useThemes('credits');
  const stages = usePath();
  return useMemo(() => shownCredits(themes, stages), [themes, stages]);
}
