/*
 * Tests which links of a page stay in the web view and which go to the browser. staysInside is
 * checked by comparing addresses with the home page, on written-out cases and on the spellings
 * from web_address_forms. allowInside and openOutside run against a memory platform whose launcher
 * records what was opened. That platform is installed anew before each test, so launches and
 * removed schemes do not carry over.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryPlatform, type MemoryPlatform } from '../memory_platform';
import { installPlatform } from '../platform';
import { foreignForms, ownForms } from '../testing/web_address_forms';
import { allowInside, openOutside, staysInside } from './navigation_rule';

const home = 'https://site.example/pages/privacy-policy/';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('staysInside', () => {
  // Host and port decide, while http and https count alike: port 8443 and a subdomain leave the
  // site. Capitals and :443 make no difference, since URL parsing lowercases the host and drops
  // the default port.
  it.each([
    ['another page of the site', 'https://site.example/pages/terms/', true],
    ['an anchor on the same page', 'https://site.example/pages/privacy-policy/#cookies', true],
    ['the site over http', 'http://site.example/', true],
    ['the host in capitals with its default port', 'https://SITE.example:443/about', true],
    ['another site', 'https://other.example/pages/terms/', false],
    ['a subdomain of the site', 'https://cdn.site.example/x', false],
    ['a look-alike host', 'https://site.example.evil.example/', false],
    ['the site as credentials of another host', 'https://site.example@evil.example/', false],
    ['the site on another port', 'https://site.example:8443/', false],
    ['a mail address', 'mailto:help@site.example', false],
    ['a phone number', 'tel:+441234', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/pages/terms/', false],
  ])('%s: %s → %s', (_label, target, inside) => {
    expect(staysInside(target, home)).toBe(inside);
  });

  it.each(foreignForms)('refuses another host dressed up as the site: %s', (_label, write) => {
    expect(staysInside(write(home), home)).toBe(false);
  });

  it.each(ownForms)('keeps the site written with %s inside', (_label, write) => {
    expect(staysInside(write(home), home)).toBe(true);
  });
});

describe('leaving the site', () => {
  it('loads the site inside and opens another site in the browser', async () => {
    expect(allowInside('https://site.example/pages/terms/', home)).toBe(true);
    expect(allowInside('https://other.example/', home)).toBe(false);
    // allowInside answers at once and the launch follows later, hence the wait. The exact list
    // also shows that the inside link was not launched.
    await waitFor(() => expect(memory.urlLauncher.launched).toEqual(['https://other.example/']));
  });

  it('drops an address that nothing on the device opens, without an error', async () => {
    memory.urlLauncher.schemes.delete('mailto');
    await expect(openOutside('mailto:help@site.example')).resolves.toBe(false);
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('reports a launch that fails as not opened', async () => {
    // The rejection must come back as false, not reach the caller.
    jest.spyOn(memory.urlLauncher, 'launch').mockRejectedValueOnce(new Error('no activity'));
    await expect(openOutside('https://other.example/')).resolves.toBe(false);
  });
});
