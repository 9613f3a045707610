/**
 * Where tests point the client: a test file mocks the configuration module
 * with this object and sets "url" to its own server once that has started.
 *
 *   jest.mock('../common/config', () => ({
 *     serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
 *   }));
 */
export const testServerConfig: Record<'url' | 'domain', string> = {
  url: 'http://127.0.0.1:9/api/',
  domain: 'http://127.0.0.1:9/',
};

export function pointAt(origin: string): void {
  testServerConfig.url = `${origin}/api/`;
  testServerConfig.domain = `${origin}/`;
}
