/*
 * Runs the browser font loader against a fake FontFace class and a fake document, which are put on
 * globalThis before each test and removed after it. The loader looks both up when it is called, so
 * importing it before they exist does no harm. Faces that reach the page's set collect in `added`,
 * which shows whether a load got that far.
 */
import { loadFontFile } from './font_loader.web';

// The browser's font API as far as the loader uses it: faces that load or fail, and the page's set.
class FakeFontFace {
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    // A family named in `failing` rejects here, before the loader reaches its add call; any other
    // resolves with the face itself.
    return FakeFontFace.failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
beforeEach(() => {
  added.length = 0;
  FakeFontFace.failing.clear();
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (f: FakeFontFace) => added.push(f) } } });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

it('adds a face to the page once its file has loaded, from the address the bundler gave', async () => {
  await loadFontFile('Roboto_400Regular', '/assets/fonts/Roboto_400Regular.ttf');
  // The address is expected inside quotes because the loader passes it through JSON.stringify when
  // it builds the url() source.
  expect(added).toEqual([expect.objectContaining({ family: 'Roboto_400Regular', source: 'url("/assets/fonts/Roboto_400Regular.ttf")' })]);
});

it('fails without adding a face whose file did not load, so the fallback face stays', async () => {
  FakeFontFace.failing.add('AppIcons');
  await expect(loadFontFile('AppIcons', '/assets/fonts/app_icons.ttf')).rejects.toThrow('network');
  expect(added).toEqual([]);
});
