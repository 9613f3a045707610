/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashLogo } from './splash_logo.web';

it('the browser splash carries the same logo as the packaged picture', () => {
  const file = readFileSync(join(__dirname, '../../assets/images/app_logo.png')).toString('base64');
  expect(splashLogo).toEqual({ uri: `data:image/png;base64,${file}` });
});
