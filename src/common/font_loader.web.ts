/**
 * Loads one font file under a family name with the browser's own font API,
 * which fetches and decodes off the page's thread; the bundler hands a font
 * file to the browser build as its address.
 */
export async function loadFontFile(family: string, file: number | string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
  await face.load();
  document.fonts.add(face);
}
