/** The face of every text style; the browser build takes font_family.web.ts instead. */
export const robotoFamily = 'Roboto';

/** A loaded face's family as a text style names it. */
export function faceFamily(face: string): string {
  return face;
}
