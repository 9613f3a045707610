/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const logo = `data:image/png;base64,${readFileSync(join(root, 'assets/images/app_logo.png')).toString('base64')}`;
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

it('the page draws the splash with the packaged logo until the app replaces it', () => {
  // The lazy group ends at the closing div directly before the closing body tag, so a nested div
  // does not cut the splash short; the s flag lets the dot cross line breaks.
  const splash = /<div id="root">(.*?)<\/div>\s*<\/body>/s.exec(page)?.[1] ?? '';
  expect(splash).toContain('<div id="page-splash">');
  expect(splash).toContain(`src="${logo}"`);
  expect(page).toMatch(/#page-splash\s*{[^}]*background-color: #000000;/);
});

it("the browser's splash takes its logo from the page", () => {
  const pictures = new Map([['#page-splash img', { src: logo }]]);
  // The stub has to exist before the module is required, because the module reads the picture
  // while it loads. isolateModules makes it load afresh here.
  Object.assign(globalThis, { document: { querySelector: (selector: string) => pictures.get(selector) ?? null } });
  try {
    jest.isolateModules(() => {
      const { splashLogo } = require('./splash_logo.web') as typeof import('./splash_logo.web');
      expect(splashLogo).toEqual({ uri: logo });
    });
  } finally {
    Reflect.deleteProperty(globalThis, 'document');
  }
});
