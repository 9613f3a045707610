// A browser without Roboto would fall back to its serif default; a sans-serif is the closer look.
export const robotoFamily = 'Roboto, Arial, sans-serif';

/** A loaded face, with the fallbacks for a browser that has not got it yet. */
export function faceFamily(face: string): string {
  return `${face}, ${robotoFamily}`;
}
