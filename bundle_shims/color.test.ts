// The stand-in must give exactly what the real package gives, or the tab bar's tints drift.
interface ColorLike {
  string(places?: number): string;
  hex(): string;
  alpha(): number;
  alpha(value: number): ColorLike;
  rgb(): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): ColorLike;
  lighten(ratio: number): ColorLike;
  fade(ratio: number): ColorLike;
  opaquer(ratio: number): ColorLike;
  mix(other: ColorLike, weight?: number): ColorLike;
}
type ColorFn = (input: string) => ColorLike;

const shim = require('./color') as ColorFn;
const real = require('color') as ColorFn;

/**
 * Covers the written forms the parser has to tell apart: short and long hex, hex with alpha, RGB
 * and HSL with and without alpha, and names.
 */
const inputs = [
  '#000000',
  '#ffffff',
  '#FFF',
  '#1a73e8',
  '#e91e63',
  '#80808080',
  '#0000',
  'rgb(12, 200, 99)',
  'rgba(255, 0, 0, 0.4)',
  'hsl(210, 50%, 40%)',
  'hsla(120, 100%, 25%, 0.5)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
];

const operations: [string, (c: ColorFn, input: string) => string | number | boolean][] = [
  ['string', (c, i) => c(i).string()],
  ['hex', (c, i) => c(i).hex()],
  ['alpha', (c, i) => c(i).alpha()],
  ['rgb().string()', (c, i) => c(i).rgb().string()],
  ['isDark', (c, i) => c(i).isDark()],
  ['isLight', (c, i) => c(i).isLight()],
  ['darken(0.71).string()', (c, i) => c(i).darken(0.71).string()],
  ['lighten(0.3).string()', (c, i) => c(i).lighten(0.3).string()],
  ['fade(0.85).string()', (c, i) => c(i).fade(0.85).string()],
  ['opaquer(0.5).string()', (c, i) => c(i).opaquer(0.5).string()],
  ['alpha(0.12).rgb().string()', (c, i) => c(i).alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (c, i) => c(i).alpha(0.68).rgb().string()],
  ['mix(#fafafa, 0.5).hex()', (c, i) => c(i).mix(c('#fafafa'), 0.5).hex()],
  ['mix(rgba(0,0,0,0.3)).string()', (c, i) => c(i).mix(c('rgba(0, 0, 0, 0.3)')).string()],
];

describe('the colour stand-in', () => {
  it.each(operations)('%s matches the real package for every input', (_name, operation) => {
    for (const input of inputs) {
      // The input is paired with the result so that a failure shows which colour differed.
      expect([input, operation(shim, input)]).toEqual([input, operation(real, input)]);
    }
  });

  it('has every method the navigation library calls on a colour', () => {
    const { readdirSync, readFileSync } = require('node:fs') as typeof import('node:fs');
    const { join } = require('node:path') as typeof import('node:path');
    const root = join(__dirname, '..', 'node_modules', '@react-navigation');
    const called = new Set<string>();
    const scan = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) scan(path);
        else if (entry.name.endsWith('.js') && path.includes(`${join('lib', 'module')}`)) {
          // Finds Color(...) with at most one nested call in its arguments, then the method calls
          // chained on it. From Color(text).alpha(0.12).rgb().string() the inner loop collects
          // alpha, rgb and string. A chained call whose own arguments contain parentheses ends the
          // match there.
          for (const chain of readFileSync(path, 'utf8').matchAll(/Color\([^()]*(?:\([^()]*\))?[^()]*\)((?:\.\w+\([^()]*\))+)/g)) {
            for (const method of chain[1].matchAll(/\.(\w+)\(/g)) called.add(method[1]);
          }
        }
      }
    };
    scan(root);
    // An empty set would make the last check pass without testing anything, for instance after the
    // library moved its files.
    expect(called.size).toBeGreaterThan(0);
    const prototype = (shim as unknown as { prototype: Record<string, unknown> }).prototype;
    // Filtering down to the missing methods makes a failure name them.
    expect([...called].filter((method) => typeof prototype[method] !== 'function')).toEqual([]);
  });

  it('refuses what it cannot parse, as the real package does', () => {
    expect(() => shim('not a colour')).toThrow('Unable to parse color');
    expect(() => real('not a colour')).toThrow('Unable to parse color');
  });
});
