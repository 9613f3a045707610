/**
 * The reply's whole body, telling `onPercent` of every new whole percent of
 * the length the reply announced. It never tells 100: the app takes a task
 * at 100 % for a finished download, and this one is not stored yet.
 */
export async function readWithProgress(reply: Response, onPercent: (percent: number) => Promise<void>): Promise<Uint8Array> {
  const reader = reply.body?.getReader();
  if (reader === undefined) return new Uint8Array(await reply.arrayBuffer());
  // A compressed reply announces the compressed length, which says nothing of the bytes read here.
  const length = reply.headers.get('Content-Encoding') === null ? Number(reply.headers.get('Content-Length')) : NaN;
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  let told = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const percent = total === null ? 0 : Math.min(99, Math.floor((received * 100) / total));
    if (percent > told) {
      told = percent;
      await onPercent(percent);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
