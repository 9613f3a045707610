import { settledWithin } from '../framework/time_limit';
import { loadFontFile } from './font_loader';
import { appIconFont } from './app_icon';
import { markFaceLoaded } from './loaded_faces';
import { robotoFaceFiles } from './roboto';
import { warn } from '../platform/log';

/** How long the start waits for the fonts; past it the app starts with what it has. */
export const fontWaitMs = 3_000;

export type FontLoad = (family: string, file: number) => Promise<void>;


/**
 * Loads the text faces and the icon font, each on its own, so that one that
 * fails leaves the others in use; a face that is not in, or not yet, is drawn
 * in the fallback face. Ends when all have settled or after `waitMs`, and
 * never fails: no font may hold up or stop the start.
 */
export async function loadAppFonts(load: FontLoad = loadFontFile, waitMs = fontWaitMs): Promise<void> {
  const fonts = Object.entries({ ...robotoFaceFiles(), ...appIconFont });
  const settled = Promise.all(
    fonts.map(([family, file]) =>
      load(family, file).then(
        () => markFaceLoaded(family),
        (error: unknown) => warn(`the font ${family} did not load`, error),
      ),
    ),
  );
  await settledWithin(settled, waitMs);
}

let appFonts: Promise<void> | undefined;

/**
 * The app's fonts, loading from the first call on. The entry routine calls it
 * before the first render, so that the files come while the bundle still runs.
 */
export function appFontsLoaded(): Promise<void> {
  appFonts ??= loadAppFonts();
  return appFonts;
}
