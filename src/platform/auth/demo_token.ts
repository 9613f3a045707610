import { sha256 } from 'js-sha256';

/**
 * Identity tokens of the in-memory sign-in service. They are signed so that the
 * demo backend refuses a token it did not see issued, exactly as a real backend
 * refuses a forged one.
 */
export interface DemoTokenClaims {
  uid: string;
  phone: string;
  /** Issued-at and expiry, in whole seconds since the epoch. */
  iat: number;
  exp: number;
}

const PREFIX = 'demo';

function toHex(text: string): string {
  let out = '';
  for (const ch of encodeURIComponent(text)) out += ch.charCodeAt(0).toString(16).padStart(2, '0');
  return out;
}

function fromHex(hex: string): string | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-f]*$/.test(hex)) return null;
  let encoded = '';
  for (let i = 0; i < hex.length; i += 2) encoded += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

function signature(payload: string, secret: string): string {
  return sha256.hmac(secret, `${PREFIX}.${payload}`);
}

export function signDemoToken(claims: DemoTokenClaims, secret: string): string {
  const payload = toHex(JSON.stringify(claims));
  return `${PREFIX}.${payload}.${signature(payload, secret)}`;
}

function isClaims(value: unknown): value is DemoTokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.uid === 'string' &&
    typeof v.phone === 'string' &&
    typeof v.iat === 'number' &&
    typeof v.exp === 'number'
  );
}

/** The token's claims when it is well formed, signed with `secret` and not expired at `nowSeconds`. */
export function verifyDemoToken(token: string, secret: string, nowSeconds: number): DemoTokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== PREFIX) return null;
  const [, payload, sig] = parts;
  if (sig !== signature(payload, secret)) return null;
  const json = fromHex(payload);
  if (json === null) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isClaims(claims) || claims.exp <= nowSeconds) return null;
  return claims;
}
