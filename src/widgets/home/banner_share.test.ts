/*
 * Runs shareBanner against an in-memory platform and checks what reaches the share sheet, the
 * image cache, the codec and the banner file. One platform is installed before the tests just to
 * build the general link they compare with. Each test then gets a platform of its own, with
 * Android as the system, and reads back what that platform recorded once the share has settled.
 */
import { DeepLink } from '../../common/deep_link';
import { Images } from '../../models/banner_model';
import { MemoryImageCodec } from '../../platform/image_codec/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import { shareBanner } from './banner_share';

const picture = 'https://cdn.test/banners/1.jpg';
const bannerPath = '/memory/documents/banner.jpg';

/**
 * The default picture steps in only for an undefined image, so an empty string passes through and
 * gives a slide without a picture.
 */
function slide({ title, link, image = picture }: { title?: string; link?: string; image?: string }): Images {
  const images = new Images();
  Object.assign(images, { title, link, image });
  return images;
}

let platform: MemoryPlatform;
let generalLink: string;

// This runs ahead of beforeEach, so it has to install a platform itself before a link can be
// built. The comparison needs the link to come out the same on every memory platform.
beforeAll(async () => {
  installPlatform(createMemoryPlatform());
  generalLink = await DeepLink.generateShareDataLink();
});

// The tests count records from zero, such as one release or one warning, so neither the platform
// nor the spy may carry over from an earlier test.
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  setTargetOS('android');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const sharedTexts = () => platform.shareSheet.sharedFiles.map((shared) => shared.text);

describe('shareBanner', () => {
  // A null text is a share that passed no text. A missing and an empty title both leave the line
  // break in front of the link, and a slide with its own link must not cause a general one to be
  // built.
  it.each<['android' | 'ios', { title?: string; link?: string }, string | null]>([
    ['ios', { title: 'Retreat', link: 'https://site.test/r' }, null],
    ['ios', {}, null],
    ['android', { title: 'Retreat', link: 'https://site.test/r' }, 'Retreat\nhttps://site.test/r'],
    ['android', { link: 'https://site.test/r' }, '\nhttps://site.test/r'],
    ['android', { title: '', link: 'https://site.test/r' }, '\nhttps://site.test/r'],
  ])('on %s with %j shares the picture with the text %j', async (os, fields, text) => {
    setTargetOS(os);
    await expect(shareBanner(slide(fields), 400)).resolves.toBe('shared');
    expect(sharedTexts()).toEqual([text]);
    expect(platform.shareLinks.built).toHaveLength(0);
  });

  it.each([
    ['a title', { title: 'Retreat' }, 'Retreat'],
    ['an empty link', { title: 'Retreat', link: '' }, 'Retreat'],
    ['neither title nor link', {}, ''],
  ])('on Android, with %s, follows the text with the general link, with nothing between', async (_case, fields, start) => {
    await shareBanner(slide(fields), 400);
    expect(sharedTexts()).toEqual([start + generalLink]);
  });

  it('on Android shares nothing when the general link cannot be built', async () => {
    platform.shareLinks.failNextBuild();
    await expect(shareBanner(slide({ title: 'Retreat' }), 400)).resolves.toBeUndefined();
    expect(sharedTexts()).toEqual([]);
  });

  // The width 392.7 is cut to 392 before the codec sees it, and the expected content is 392 by
  // 196, half as high as wide.
  it('shares a PNG of the screen width, cut to whole pixels, written over the banner file of an earlier share', async () => {
    platform.files.put(bannerPath, 'an earlier banner');
    await shareBanner(slide({ title: 'Retreat', link: 'https://site.test/r' }), 392.7);
    const cached = `memory-cache:${picture}`;
    expect(platform.imageCache.fetched).toEqual([picture]);
    expect(platform.imageCodec.calls).toEqual([{ uri: cached, width: 392 }]);
    expect(platform.imageCache.released).toEqual([cached]);
    expect(platform.shareSheet.sharedFiles.map((shared) => shared.file)).toEqual([
      { path: bannerPath, mimeType: 'image/png' },
    ]);
    expect(await platform.files.readBytes(bannerPath)).toEqual(MemoryImageCodec.contentOf(cached, 392, 196));
  });

  // The picture the cache handed out is let go of whatever comes after.
  it.each<[string, (p: MemoryPlatform) => void, Images, number]>([
    ['the picture cannot be downloaded', (p) => p.imageCache.failNext(), slide({}), 0],
    ['the picture does not decode', (p) => p.imageCodec.failNext(), slide({}), 1],
    ['the file cannot be written', (p) => p.files.failNext('writeBytes'), slide({}), 1],
    ['the slide has no picture', () => undefined, slide({ image: '' }), 0],
  ])('ends quietly, sharing nothing, when %s', async (_case, fail, images, released) => {
    // The table is built while the tests are declared, before beforeEach has set the platform, so
    // each case receives it as an argument here.
    fail(platform);
    await expect(shareBanner(images, 400)).resolves.toBeUndefined();
    expect(sharedTexts()).toEqual([]);
    // Nothing was fetched in the cases with 0, so there is nothing to release. The decode and
    // write failures come after a fetch and must still release exactly once.
    expect(platform.imageCache.released).toHaveLength(released);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
