/** A picture that has not arrived by then is not waited for any longer; the record is kept without it. */
export const thumbnailTimeoutMs = 20_000;

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large picture does not overflow the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * The picture at `address` in Base64 (standard alphabet, padded), or
 * undefined when there is no address or the server answers with an error
 * status: an error page stored as a picture would show as a broken image for
 * as long as the record lives. Rejects when the request itself fails (no
 * network, a bad address, the time-out).
 */
export async function fetchThumbnail(address: string | undefined): Promise<string | undefined> {
  if (address === undefined || address === '') return undefined;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), thumbnailTimeoutMs);
  try {
    const reply = await fetch(address, { signal: abort.signal });
    if (!reply.ok) return undefined;
    return base64OfBytes(new Uint8Array(await reply.arrayBuffer()));
  } finally {
    clearTimeout(timer);
  }
}
