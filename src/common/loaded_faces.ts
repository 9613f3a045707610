const loaded = new Set<string>();

/** Views drawn from now on use the face of `family`. */
export function markFaceLoaded(family: string): void {
  loaded.add(family);
}

/** Whether the face of `family` has loaded; until it has, its views draw a stand-in. */
export function isFaceLoaded(family: string): boolean {
  return loaded.has(family);
}
