/**
 * The slider position the user last released in an online player, shown in
 * place of the reported position until a skip, a start, a reuse or a row tap
 * clears it. Module-level on purpose: the next player of the page finds it as
 * the last one left it.
 */
let seekPos: number | undefined;

export function getSeekPos(): number | undefined {
  return seekPos;
}

export function setSeekPos(value: number): void {
  seekPos = value;
}

export function clearSeekPos(): void {
  seekPos = undefined;
}
