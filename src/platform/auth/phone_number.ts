/**
 * The hosted service takes numbers in international form; it tolerates the
 * usual separators but refuses anything without "+" and a country code.
 * Yields the compact form ("+919812345678") or null.
 */
export function normalisePhoneNumber(text: string): string | null {
  const compact = text.trim().replace(/[\s().-]/g, '');
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}

export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
