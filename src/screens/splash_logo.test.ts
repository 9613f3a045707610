/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashLogo } from './splash_logo.web';

const root = join(__dirname, '../..');
const logo = `data:image/png;base64,${readFileSync(join(root, 'assets/images/app_logo.png')).toString('base64')}`;

it('the browser splash carries the same logo as the packaged picture', () => {
  expect(splashLogo).toEqual({ uri: logo });
});

it('the page draws that splash itself until the app replaces it', () => {
  const page = readFileSync(join(root, 'public/index.html'), 'utf8');
  const splash = /<div id="root">(.*?)<\/div>\s*<\/body>/s.exec(page)?.[1] ?? '';
  expect(splash).toContain(`src="${logo}"`);
  expect(page).toMatch(/#page-splash\s*{[^}]*background-color: #000000;/);
});
