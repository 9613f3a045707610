/**
 * Loads one font file under a family name. The font library only loads, so it
 * comes in its own chunk with the files rather than before the first paint.
 */
export async function loadFontFile(family: string, file: number): Promise<void> {
  const fonts = await import('expo-font');
  await fonts.loadAsync(family, file);
}
