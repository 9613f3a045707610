/*
 * Feeds `BannerModel` banner replies, as JSON text or as objects, and checks which of them read,
 * what the read banner holds and whether its stored form reads back equal. One sound banner with a
 * single slide is the base, and several malformed cases change just one field of it, so a failure
 * points at that field. Text goes through `readJson` with `BannerModel.fromJson` as the reader,
 * and the last test sends the `toJson` output down that same path.
 */
import { BannerModel } from './banner_model';
import { valueOf } from './decoded_for_tests';
import { readJson } from './json_fields';

const slide = {
  image: 'https://img.example/slide.jpg?X-Amz-Signature=s',
  title: 'New series',
  link: 'https://site.example/playlist/4',
  product: {
    id: 7,
    title: 'Morning talk',
    media_type: 'video',
    meta: { duration: '0:05:30' },
    thumbnail: 'https://img.example/7.jpg?X-Amz-Date=1',
  },
};

const banner = { id: 3, name: 'Wisdom', images: [slide] };

/**
 * Changes are spread last so they win over the sound slide: `{ image: null }` nulls the picture
 * and leaves the product, title and link readable.
 */
const bodyWith = (slideChanges: Record<string, unknown>): string =>
  JSON.stringify({ ...banner, images: [{ ...slide, ...slideChanges }] });

describe('a banner reply that is malformed', () => {
  // A missing picture or product fails the whole banner, as does one null slide beside a good one;
  // a missing thumbnail or an odd duration inside the product is tolerated.
  it.each([
    ['an empty body', '', 'fails'],
    ['an HTML error page', '<html><body>Service Unavailable</body></html>', 'fails'],
    ['a reply cut off mid-way', JSON.stringify(banner).slice(0, 25), 'fails'],
    ['a name given as a number', JSON.stringify({ ...banner, name: 3 }), 'fails'],
    ['"images" that is not a list', JSON.stringify({ ...banner, images: slide }), 'fails'],
    ['a null slide', JSON.stringify({ ...banner, images: [slide, null] }), 'fails'],
    ['a slide without its picture', bodyWith({ image: null }), 'fails'],
    ['a slide without its product', bodyWith({ product: null }), 'fails'],
    ['a slide product whose id is text', bodyWith({ product: { ...slide.product, id: '7' } }), 'fails'],
    ['a slide product without a thumbnail', bodyWith({ product: { ...slide.product, thumbnail: null } }), 'kept'],
    ['a slide product with an "mm:ss" duration', bodyWith({ product: { ...slide.product, meta: { duration: '5:30' } } }), 'kept'],
  ])('%s: %s', (_case, text, outcome) => {
    const read = readJson(text, BannerModel.fromJson);
    expect(read.ok ? 'kept' : 'fails').toBe(outcome);
    if (read.ok) expect(read.value.images?.[0].product?.id).toBe(7);
  });
});

describe('BannerModel', () => {
  it('reads the slide picture without its signed query, and the slide product as a backend item', () => {
    const first = valueOf(BannerModel.fromJson(banner)).images?.[0];
    expect(first?.image).toBe('https://img.example/slide.jpg');
    // "0:05:30" is 5 * 60 + 30 = 330 seconds, held as 330,000 milliseconds.
    expect(first?.product).toMatchObject({ duration: 330_000, thumbnail: 'https://img.example/7.jpg', isStoreProduct: false });
  });

  it('reads a banner without "images" as having none, and stores it without the key', () => {
    const read = valueOf(BannerModel.fromJson({ id: 3, name: 'Wisdom' }));
    expect(read.images).toBeUndefined();
    expect(Object.keys(read.toJson())).toEqual(['id', 'name']);
  });

  it('reads its stored copy back with the slide products in the backend form: no duration', () => {
    const fetched = valueOf(BannerModel.fromJson(banner));
    const stored = valueOf(readJson(JSON.stringify(fetched.toJson()), BannerModel.fromJson));
    expect(stored.images?.[0].product?.duration).toBeUndefined();
    // The duration is the one difference expected after storing, so it is cleared here to let the
    // rest be compared whole.
    fetched.images?.forEach((s) => s.product && (s.product.duration = undefined));
    expect(stored).toEqual(fetched);
  });
});
