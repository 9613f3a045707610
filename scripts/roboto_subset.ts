/**
 * Rebuilds the app's Roboto faces, cut down to the characters the app writes:
 * run `npx tsx scripts/roboto_subset.ts` after a change of those characters,
 * and commit the files it writes.
 */
import { writeFileSync } from 'node:fs';

import { buildRobotoSubset, robotoFaceNames, robotoSubsetFile } from './lib/roboto_subset';

void (async () => {
  for (const face of robotoFaceNames) {
    const font = await buildRobotoSubset(face);
    writeFileSync(robotoSubsetFile(face), font);
    console.log(`${face}: ${font.length} bytes`);
  }
})();
