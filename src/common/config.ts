import { settings } from './settings';

/**
 * The backend's addresses: "url" is the REST base, ending in "/api/", to which
 * every operation path is appended unchanged; "domain" is the site root,
 * ending in "/". Both are deployment settings.
 */
export const serverConfig: Readonly<Record<'url' | 'domain', string>> = Object.freeze({
  url: settings.apiUrl,
  domain: settings.siteDomain,
});
