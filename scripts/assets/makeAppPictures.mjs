// @ts-check
// Renders the pictures packaged with the app from OpenMoji's colour SVGs (CC BY-SA 4.0,
// https://openmoji.org) into app/images/: the owl the home screen shows when there are no games.
// Run: node scripts/assets/makeAppPictures.mjs (fetches the openmoji package from the npm registry).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/bootstrap.mjs';
import { withOpenMoji, withRenderer } from '../lib/openmoji.mjs';

/** Drawn at up to 300 points: sharp on a 2× screen, fine on a 3× one. */
const SIZE = 600;
const PICTURES = { owl: '1F989' };

await withOpenMoji(({ svgFile }) =>
  withRenderer(SIZE, async (render) => {
    for (const [name, code] of Object.entries(PICTURES)) {
      const path = join(root, 'app', 'images', `${name}.png`);
      writeFileSync(path, await render(svgFile(code)));
      console.log(path);
    }
  }),
);
