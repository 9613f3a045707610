/*
 * Checks that the two steps able to open a prompt call their check only after the fonts have
 * loaded.
 */
import * as appFonts from '../common/app_fonts';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { checkMaintenanceMode, versionCheck } from './app_prompts';
import { appStartSteps } from './app_steps';

// Jest moves this call above the imports, so `appStartSteps` wraps these mocks.
jest.mock('./app_prompts', () => ({
  versionCheck: jest.fn(() => Promise.resolve()),
  checkMaintenanceMode: jest.fn(() => Promise.resolve(false)),
}));

afterEach(() => jest.restoreAllMocks());

describe('appStartSteps', () => {
  it.each([
    ['versionCheck', versionCheck],
    ['checkMaintenanceMode', checkMaintenanceMode],
  ] as const)('runs %s, which can show a prompt, only once the fonts are in', async (step, check) => {
    // Replaced by the resolver of the fonts promise, so the test decides when the fonts are in.
    let fontsIn: () => void = () => undefined;
    jest.spyOn(appFonts, 'appFontsLoaded').mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
    const ran = appStartSteps[step](new FakeViewContext());
    await Promise.resolve();
    expect(check).not.toHaveBeenCalled();
    fontsIn();
    await ran;
    expect(check).toHaveBeenCalledTimes(1);
  });
});
