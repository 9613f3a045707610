/*
 * Turns a nested table of plans into two flat lists for the demo store. Each top plan becomes a
 * category below the store tab, followed by its own products and then by its bundles with theirs;
 * categories point upwards through parent, products through category. Ids and prices follow from a
 * product's place in the one shared list, so the order of the plans decides them.
 */
import { CLIPS, TONES, clipSeconds } from './media_catalog';
import { STORE_TAB_ID, type MediaType } from './catalogue_seed';

/**
 * The digital store: categories below the store tab, each with its own
 * products and with bundles, which are child categories holding products of
 * their own. Bundle products carry the bundled flag the store page marks.
 */
export interface SeedStoreCategory {
  id: number;
  name: string;
  parent: number;
  bundle: boolean;
  pictures: string[];
}

export interface SeedStoreProduct {
  id: number;
  title: string;
  description: string;
  mediaType: MediaType;
  category: number;
  picture: string;
  file: string;
  seconds: number;
  priceUsd: string;
  priceInr: string;
  bundled: boolean;
  exclusive: boolean;
}

interface StorePlan {
  id: number;
  name: string;
  item: string;
  /** Media kind of each product in turn; the list repeats over `count`. */
  kinds: MediaType[];
  count: number;
  /**
   * Read one level deep only: bundles listed inside a bundle would yield neither categories nor
   * products.
   */
  bundles: StorePlan[];
}

const STORE_PLANS: readonly StorePlan[] = [
  {
    id: 501, name: 'Talk Collections', item: 'Collected Talk', kinds: ['video', 'audio'], count: 16, bundles: [
      { id: 511, name: 'Weekend Retreat Bundle', item: 'Retreat Session', kinds: ['audio'], count: 4, bundles: [] },
      { id: 512, name: 'Starter Bundle', item: 'Starter Talk', kinds: ['video'], count: 3, bundles: [] },
    ],
  },
  {
    id: 502, name: 'Song Albums', item: 'Album Song', kinds: ['audio'], count: 5, bundles: [
      { id: 513, name: 'Festival Songs Bundle', item: 'Festival Track', kinds: ['audio'], count: 4, bundles: [] },
    ],
  },
  { id: 503, name: 'Meditation Courses', item: 'Course Session', kinds: ['audio', 'video'], count: 3, bundles: [] },
];

const FIRST_STORE_PRODUCT_ID = 5001;
/**
 * Dollar and rupee prices are picked together by product position, so the fourth product costs
 * 4.99 and 399.00 again.
 */
const PRICES: readonly [string, string][] = [
  ['4.99', '399.00'],
  ['9.99', '799.00'],
  ['2.99', '249.00'],
];

export interface StoreSeed {
  categories: SeedStoreCategory[];
  products: SeedStoreProduct[];
}

export function buildStoreSeed(): StoreSeed {
  const categories: SeedStoreCategory[] = [];
  const products: SeedStoreProduct[] = [];
  // Appends to the shared product list, so calls must follow plan order. Only unbundled products
  // can be exclusive, every fifth of a plan: Collected Talk 5, 10 and 15, and Album Song 5.
  const addProducts = (plan: StorePlan, bundled: boolean): void => {
    for (let n = 1; n <= plan.count; n++) {
      // The zero-based place across all plans, read before the push. The 16 collected talks get
      // ids 5001 to 5016 and the first retreat session 5017; raising a count shifts the ids of all
      // later products.
      const index = products.length;
      // Counted from n, not index, so every plan starts with its own first kind.
      const kind = plan.kinds[(n - 1) % plan.kinds.length];
      const tone = TONES[index % TONES.length];
      const clip = CLIPS[index % CLIPS.length];
      const [priceUsd, priceInr] = PRICES[index % PRICES.length];
      const title = `${plan.item} ${n}`;
      products.push({
        id: FIRST_STORE_PRODUCT_ID + index,
        title,
        description: `${title}, part of ${plan.name}. Invented for the demo store.`,
        mediaType: kind,
        category: plan.id,
        picture: kind === 'video' ? `thumb_${index % 6}` : `square_${index % 3}`,
        file: kind === 'audio' ? tone.name : clip.name,
        seconds: kind === 'audio' ? tone.seconds : clipSeconds(clip),
        priceUsd,
        priceInr,
        bundled,
        exclusive: !bundled && n % 5 === 0,
      });
    }
  };
  for (const plan of STORE_PLANS) {
    categories.push({ id: plan.id, name: plan.name, parent: STORE_TAB_ID, bundle: false, pictures: [`square_${categories.length % 3}`] });
    addProducts(plan, false);
    for (const bundle of plan.bundles) {
      categories.push({ id: bundle.id, name: bundle.name, parent: plan.id, bundle: true, pictures: [`square_${categories.length % 3}`] });
      addProducts(bundle, true);
    }
  }
  return { categories, products };
}
