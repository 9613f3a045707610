/**
 * Ways of writing an address for host checks to be tried on. Each form is
 * written from a root (a whole http or https address, whose path and query
 * it keeps), because the root of a test may be known only once its server
 * listens.
 */
export type AddressForm = readonly [label: string, write: (root: string) => string];

interface Parts {
  /** "https:" */
  scheme: string;
  /** The name with a port other than the scheme's own. */
  host: string;
  name: string;
  /** ":8787", or empty for the scheme's own port. */
  atPort: string;
  /** Path and query. */
  rest: string;
}

function partsOf(root: string): Parts {
  const url = new URL(root);
  return { scheme: url.protocol, host: url.host, name: url.hostname, atPort: url.port === '' ? '' : `:${url.port}`, rest: url.pathname + url.search };
}

const form = (label: string, write: (p: Parts, root: string) => string): AddressForm => [label, (root) => write(partsOf(root), root)];

// A trailing dot on an IPv4 address is the same address to the parser; on a name it is another origin.
const isIPv4 = (name: string) => /^[\d.]+$/.test(name);

/**
 * Addresses of another host than the root's, or of none that a browser would
 * load, each dressed up to pass for the root's to a check that reads the text
 * instead of parsing it as browsers and fetch do.
 */
export const foreignForms: readonly AddressForm[] = [
  form('a backslash before credentials', (p) => `${p.scheme}//evil.example\\@${p.host}${p.rest}`),
  form('capitals around a backslash', (p) => `${p.scheme.toUpperCase()}//EVIL.example\\@${p.host.toUpperCase()}${p.rest}`),
  form('a backslash after another host', (p) => `${p.scheme}//evil.example\\${p.host}${p.rest}`),
  form('another host as credentials', (p) => `${p.scheme}//evil.example@${p.host}${p.rest}`),
  form('the host as credentials of another', (p) => `${p.scheme}//${p.host}@evil.example${p.rest}`),
  form('a user and password', (p) => `${p.scheme}//user:secret@${p.host}${p.rest}`),
  form('a trailing dot', (p) => (isIPv4(p.name) ? `${p.scheme}//evil.example.${p.rest}` : `${p.scheme}//${p.name}.${p.atPort}${p.rest}`)),
  form('another port', (p) => `${p.scheme}//${p.name}:${p.atPort === ':1' ? 2 : 1}${p.rest}`),
  form('no scheme', (p) => `//${p.host}${p.rest}`),
  form('a script', (p) => `javascript://${p.host}/%0Aalert(1)`),
  form('a data page', (_p, root) => `data:text/html,<a href="${root}">`),
  form('an encoded dot joining another host', (p) => `${p.scheme}//${p.name}%2Eevil.example${p.atPort}${p.rest}`),
  form('an encoded at sign', (p) => `${p.scheme}//evil.example%40${p.host}${p.rest}`),
  form('the host as the start of another', (p) => `${p.scheme}//${p.name}.evil.com${p.atPort}${p.rest}`),
];

/** The root's own host written in ways the parser reads as that host. */
export const ownForms: readonly AddressForm[] = [
  form('capitals', (p) => `${p.scheme.toUpperCase()}//${p.host.toUpperCase()}${p.rest}`),
  form('an encoded letter of the host', (p) => `${p.scheme}//%${p.name.charCodeAt(0).toString(16)}${p.name.slice(1)}${p.atPort}${p.rest}`),
];
