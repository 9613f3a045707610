/*
 * Checks the HTML page built for the embedded video player by looking for fragments of its text,
 * once per target OS, and then which media addresses are refused. The OS is switched before each
 * page is built, since the builder picks its layout and its way of reporting player events at call
 * time.
 */
import { setTargetOS } from '../platform/os';
import { settings } from './settings';
import { getVimeoLink, videoIdOf } from './vimeo_link';

/**
 * One whole and one fractional number, so both number formats show: 780 is written "780.0" and
 * 360.5 stays "360.5".
 */
const size = { width: 780, height: 360.5 };
const media = 'https://videos.example/76979871';

afterEach(() => setTargetOS('android'));

describe('getVimeoLink', () => {
  it('on Android posts the player events to Print, in a frame of the size taken before the turn', () => {
    setTargetOS('android');
    const page = getVimeoLink(size, media) ?? '';
    expect(page).toContain(
      `<iframe id="vdo" src="${settings.videoPlayerAddress}/video/76979871?player_id=player&amp;title=0&amp;byline=0&amp;portrait=0&amp;autoplay=1&amp;muted=0" width="360.5" height="780.0"`,
    );
    expect(page).toContain(`<script src="${settings.videoPlayerScript}"></script>`);
    expect(page).toContain("Print.postMessage('video started')");
    expect(page).toContain("Print.postMessage('video ended')");
    expect(page).toContain("Print.postMessage('title '+title)");
    expect(page).not.toContain('video-responsive');
  });

  it('on iOS keeps the frame 16:9 in a box and only writes the events to the console', () => {
    setTargetOS('ios');
    const page = getVimeoLink(size, media) ?? '';
    expect(page).toContain('<div class="video-responsive"><iframe id="vdo"');
    expect(page).toContain('width="780.0" height="360.5"');
    expect(page).toContain('allowfullscreen allow="autoplay; fullscreen"');
    expect(page).toContain("console.log('video ended')");
    expect(page).not.toContain('Print');
  });

  // Splitting on "/" puts the id at index 3. The first address has no such part, the second has an
  // empty one, and the next three hold characters other than letters and digits.
  it.each([
    ['no id segment', 'https://videos.example'],
    ['an empty id', 'https://videos.example/'],
    ['markup that would run in the page', 'https://videos.example/1"><script>alert(1)</script>'],
    ['a query in the id', 'https://videos.example/123?autoplay=0'],
    ['a space', 'https://videos.example/12 34'],
    ['nothing', null],
  ])('refuses %s', (_case, address) => {
    expect(videoIdOf(address)).toBeNull();
    expect(getVimeoLink(size, address)).toBeNull();
  });

  it('takes the fourth segment even when more follow', () => {
    expect(videoIdOf('https://videos.example/abc123/extra')).toBe('abc123');
  });
});
