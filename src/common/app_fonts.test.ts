// Which faces have loaded is kept by the module, so each case starts from fresh modules.
function freshModules() {
  // One reset comes before both requires, so `robotoFace` belongs to the same module instances
  // that `loadAppFonts` marks. A reset between them would hide the loaded faces from it.
  jest.resetModules();
  return {
    ...(require('./app_fonts') as typeof import('./app_fonts')),
    ...(require('./roboto') as typeof import('./roboto')),
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loadAppFonts', () => {
  it('uses every face that loaded and the fallback for one that failed', async () => {
    const { loadAppFonts, robotoFace } = freshModules();
    const load = jest.fn((family: string) =>
      family === 'Roboto_400Regular' ? Promise.reject(new Error('bad file')) : Promise.resolve(),
    );
    await loadAppFonts(load);
    expect(load.mock.calls.map(([family]) => family)).toContain('AppIcons');
    expect(robotoFace('700')).toEqual({ fontFamily: 'Roboto_700Bold' });
    // A loaded face carries its weight in its family name; the fallback has to state the weight
    // separately.
    expect(robotoFace('400')).toEqual({ fontFamily: 'Roboto', fontWeight: '400' });
  });

  it('gives up waiting for a font that hangs, which then stays in the fallback face', async () => {
    const { loadAppFonts, fontWaitMs, robotoFace } = freshModules();
    jest.useFakeTimers();
    try {
      let done = false;
      void loadAppFonts(() => new Promise<void>(() => undefined)).then(() => (done = true));
      // With a wait of 3,000 ms the start is still held at 2,999 and goes on at 3,000. The async
      // form also lets promise callbacks run between the timers.
      await jest.advanceTimersByTimeAsync(fontWaitMs - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(robotoFace('500')).toEqual({ fontFamily: 'Roboto', fontWeight: '500' });
    } finally {
      // `restoreAllMocks` does not bring real timers back, so this must happen even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });
});
