import { CLIPS, TONES, clipSeconds } from './media_catalog';

/**
 * The catalogue: the four content tabs are top categories whose ids are the
 * tab ids; their children are the rows of the home feed, and the rows'
 * children are the cards, which hold the products. The store tab ("5") is a
 * top category too, with the store categories and their bundles below it.
 */
export type MediaType = 'audio' | 'video';

export interface SeedCategory {
  id: number;
  name: string;
  parent: number | null;
  /** Picture names of the media catalogue. */
  pictures: string[];
  exclusive: boolean;
}

export interface SeedProduct {
  id: number;
  title: string;
  description: string;
  mediaType: MediaType;
  category: number;
  picture: string;
  /** Tone name for audio, clip name for video. */
  file: string;
  seconds: number;
  created: string;
  popularity: number;
}

export interface SeedSlide {
  picture: string;
  productId: number;
}

export interface SeedBanner {
  id: number;
  name: string;
  category: number;
  slides: SeedSlide[];
}

interface CardPlan {
  id: number;
  name: string;
  kind: MediaType;
  count: number;
  exclusive?: boolean;
}

interface RowPlan {
  id: number;
  name: string;
  cards: CardPlan[];
}

interface TabPlan {
  id: number;
  name: string;
  bannerId: number;
  rows: RowPlan[];
}

export const STORE_TAB_ID = 5;

const TAB_PLANS: readonly TabPlan[] = [
  {
    id: 1, name: 'Wisdom', bannerId: 201, rows: [
      { id: 101, name: 'Evening Talks', cards: [
        { id: 111, name: 'Morning Reflection', kind: 'video', count: 6 },
        { id: 112, name: 'Quiet Hours', kind: 'video', count: 5, exclusive: true },
      ] },
      { id: 102, name: 'Questions and Answers', cards: [
        { id: 113, name: 'Open Questions', kind: 'video', count: 4 },
        { id: 114, name: 'Listening Circle', kind: 'audio', count: 4 },
      ] },
    ],
  },
  {
    id: 2, name: 'Samadhi', bannerId: 202, rows: [
      { id: 121, name: 'Audio Talks', cards: [
        { id: 131, name: 'Still Water', kind: 'audio', count: 6 },
        { id: 132, name: 'Inner Light', kind: 'audio', count: 5 },
      ] },
      { id: 122, name: 'Retreat Recordings', cards: [
        { id: 133, name: 'Mountain Retreat', kind: 'audio', count: 4, exclusive: true },
        { id: 134, name: 'Evening Retreat', kind: 'audio', count: 4 },
      ] },
    ],
  },
  {
    id: 3, name: 'Youth', bannerId: 203, rows: [
      { id: 141, name: 'Songs', cards: [
        { id: 151, name: 'Morning Song', kind: 'audio', count: 6 },
        { id: 152, name: 'Festival Song', kind: 'audio', count: 5 },
      ] },
      { id: 142, name: 'Youth Talks', cards: [
        { id: 153, name: 'Campus Talk', kind: 'video', count: 4 },
        { id: 154, name: 'Study Circle', kind: 'video', count: 4 },
      ] },
    ],
  },
  {
    id: 69, name: 'Tavoren', bannerId: 204, rows: [
      { id: 161, name: 'Guided Meditations', cards: [
        { id: 171, name: 'Breath Practice', kind: 'audio', count: 6 },
        { id: 172, name: 'Body Scan', kind: 'audio', count: 5 },
      ] },
      { id: 162, name: 'Yoga Sessions', cards: [
        { id: 173, name: 'Gentle Yoga', kind: 'video', count: 4, exclusive: true },
        { id: 174, name: 'Evening Stretch', kind: 'video', count: 4 },
      ] },
    ],
  },
];

export const CONTENT_TAB_IDS: readonly number[] = TAB_PLANS.map((t) => t.id);

const FIRST_PRODUCT_ID = 1001;
/** Creation times count back from a fixed moment, so "newest first" is the same on every start. */
const NEWEST = Date.UTC(2024, 4, 31, 18, 0, 0);
const HOUR = 3600 * 1000;
const SLIDES_PER_BANNER = 3;

export interface CatalogueSeed {
  categories: SeedCategory[];
  products: SeedProduct[];
  banners: SeedBanner[];
}

function describe(kind: MediaType, title: string, row: string, tab: string): string {
  const what = kind === 'video' ? 'A recorded talk' : 'An audio recording';
  return `${what} from the ${row} row of ${tab}: ${title}. Invented for the demo catalogue.`;
}

export function buildCatalogueSeed(): CatalogueSeed {
  const categories: SeedCategory[] = [];
  const products: SeedProduct[] = [];
  const banners: SeedBanner[] = [];
  let cardIndex = 0;
  for (const tab of TAB_PLANS) {
    categories.push({ id: tab.id, name: tab.name, parent: null, pictures: [], exclusive: false });
    const slides: SeedSlide[] = [];
    for (const row of tab.rows) {
      categories.push({ id: row.id, name: row.name, parent: tab.id, pictures: [], exclusive: false });
      for (const card of row.cards) {
        categories.push({
          id: card.id,
          name: card.name,
          parent: row.id,
          pictures: [`card_${cardIndex % 6}`],
          exclusive: card.exclusive === true,
        });
        cardIndex++;
        for (let n = 1; n <= card.count; n++) {
          const index = products.length;
          const id = FIRST_PRODUCT_ID + index;
          const title = `${card.name} ${n}`;
          const tone = TONES[index % TONES.length];
          const clip = CLIPS[index % CLIPS.length];
          products.push({
            id,
            title,
            description: describe(card.kind, title, row.name, tab.name),
            mediaType: card.kind,
            category: card.id,
            picture: `thumb_${index % 6}`,
            file: card.kind === 'audio' ? tone.name : clip.name,
            seconds: card.kind === 'audio' ? tone.seconds : clipSeconds(clip),
            created: new Date(NEWEST - index * 19 * HOUR).toISOString(),
            popularity: (id * 37) % 101,
          });
          if (n === 1 && slides.length < SLIDES_PER_BANNER) {
            slides.push({ picture: `banner_${(banners.length + slides.length) % 4}`, productId: id });
          }
        }
      }
    }
    banners.push({ id: tab.bannerId, name: `${tab.name} Highlights`, category: tab.id, slides });
  }
  categories.push({ id: STORE_TAB_ID, name: 'Store', parent: null, pictures: [], exclusive: false });
  return { categories, products, banners };
}
