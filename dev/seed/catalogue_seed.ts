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
  /** Picture names of the media catalogue; '' stands for an address that is the empty text. */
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
  /** A video the host only plays in its embedded web page: it has no HLS address. */
  webPageOnly?: true;
  seconds: number;
  created: string;
  popularity: number;
}

/** How a slide sends its title or its link: the real text, null, or the empty text. */
export type SlideText = 'given' | 'null' | 'empty';

export interface SeedSlide {
  picture: string;
  productId: number;
  title: SlideText;
  link: SlideText;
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
  /** A card without a picture, or whose picture address is the empty text; both are drawn as a grey box. */
  picture?: 'none' | 'empty';
  /** Its videos have no HLS address, so they play in the web-page player. */
  webPageOnly?: true;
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
        { id: 301, name: 'Archive Talks', kind: 'video', count: 3, picture: 'empty' },
        { id: 302, name: 'Letters to a Student', kind: 'video', count: 3 },
      ] },
      { id: 102, name: 'Questions and Answers', cards: [
        { id: 113, name: 'Open Questions', kind: 'video', count: 4 },
        { id: 114, name: 'Listening Circle', kind: 'audio', count: 4 },
        { id: 303, name: 'Daily Practice', kind: 'audio', count: 3, picture: 'none' },
        { id: 304, name: 'Ask Anything', kind: 'video', count: 3, exclusive: true },
      ] },
      { id: 103, name: 'Teachings Through the Year', cards: [
        { id: 305, name: 'Spring Teachings', kind: 'video', count: 3 },
        { id: 306, name: 'Summer Teachings', kind: 'video', count: 3 },
        { id: 307, name: 'Autumn Teachings', kind: 'audio', count: 3, exclusive: true },
      ] },
    ],
  },
  {
    id: 2, name: 'Samadhi', bannerId: 202, rows: [
      { id: 121, name: 'Audio Talks', cards: [
        { id: 131, name: 'Still Water', kind: 'audio', count: 6 },
        { id: 132, name: 'Inner Light', kind: 'audio', count: 5 },
        { id: 308, name: 'Open Sky', kind: 'audio', count: 3 },
        { id: 309, name: 'Slow Rain', kind: 'audio', count: 3, exclusive: true },
      ] },
      { id: 122, name: 'Retreat Recordings', cards: [
        { id: 133, name: 'Mountain Retreat', kind: 'audio', count: 4, exclusive: true },
        { id: 134, name: 'Evening Retreat', kind: 'audio', count: 4 },
        { id: 310, name: 'Forest Retreat', kind: 'audio', count: 3 },
      ] },
      { id: 123, name: 'Silent Sittings', cards: [
        { id: 311, name: 'First Sitting', kind: 'audio', count: 3 },
        { id: 312, name: 'Long Sitting', kind: 'audio', count: 3 },
        { id: 313, name: 'Night Sitting', kind: 'audio', count: 3, exclusive: true },
      ] },
    ],
  },
  {
    id: 3, name: 'Youth', bannerId: 203, rows: [
      { id: 141, name: 'Songs', cards: [
        { id: 151, name: 'Morning Song', kind: 'audio', count: 6 },
        { id: 152, name: 'Festival Song', kind: 'audio', count: 5 },
        { id: 314, name: 'Harvest Song', kind: 'audio', count: 3 },
        { id: 315, name: 'Travel Song', kind: 'audio', count: 3 },
      ] },
      { id: 142, name: 'Youth Talks', cards: [
        { id: 153, name: 'Campus Talk', kind: 'video', count: 4 },
        { id: 154, name: 'Study Circle', kind: 'video', count: 4 },
        { id: 316, name: 'Friendship Talk', kind: 'video', count: 3, exclusive: true },
      ] },
      { id: 143, name: 'Stories', cards: [
        { id: 317, name: 'Bedtime Story', kind: 'audio', count: 3 },
        { id: 318, name: 'Village Story', kind: 'video', count: 3, webPageOnly: true },
        { id: 319, name: 'River Story', kind: 'audio', count: 3, exclusive: true },
      ] },
    ],
  },
  {
    id: 69, name: 'Tavoren', bannerId: 204, rows: [
      { id: 161, name: 'Guided Meditations', cards: [
        { id: 171, name: 'Breath Practice', kind: 'audio', count: 6 },
        { id: 172, name: 'Body Scan', kind: 'audio', count: 5 },
        { id: 320, name: 'Walking Practice', kind: 'audio', count: 3 },
        { id: 321, name: 'Loving Kindness', kind: 'audio', count: 3, exclusive: true },
      ] },
      { id: 162, name: 'Yoga Sessions', cards: [
        { id: 173, name: 'Gentle Yoga', kind: 'video', count: 4, exclusive: true },
        { id: 174, name: 'Evening Stretch', kind: 'video', count: 4 },
        { id: 322, name: 'Morning Flow', kind: 'video', count: 3 },
      ] },
      { id: 163, name: 'Short Pauses', cards: [
        { id: 323, name: 'Two Minute Pause', kind: 'audio', count: 3 },
        { id: 324, name: 'Desk Break', kind: 'video', count: 3 },
        { id: 325, name: 'Before Sleep', kind: 'audio', count: 3 },
      ] },
    ],
  },
];

export const CONTENT_TAB_IDS: readonly number[] = TAB_PLANS.map((t) => t.id);

const FIRST_PRODUCT_ID = 1001;
/** Creation times count back from a fixed moment, so "newest first" is the same on every start. */
const NEWEST = Date.UTC(2024, 4, 31, 18, 0, 0);
const HOUR = 3600 * 1000;
/**
 * The slides of every banner, one per card from the tab's first card on: each
 * way of sending a title and a link, so every form of the shared text shows.
 */
const SLIDE_TEXTS: readonly Pick<SeedSlide, 'title' | 'link'>[] = [
  { title: 'given', link: 'given' },
  { title: 'given', link: 'null' },
  { title: 'null', link: 'given' },
  { title: 'empty', link: 'empty' },
];
const BANNER_PICTURES = 4;

export interface CatalogueSeed {
  categories: SeedCategory[];
  products: SeedProduct[];
  banners: SeedBanner[];
}

function describe(kind: MediaType, title: string, row: string, tab: string): string {
  const what = kind === 'video' ? 'A recorded talk' : 'An audio recording';
  return `${what} from the ${row} row of ${tab}: ${title}. Invented for the demo catalogue.`;
}

/**
 * The app keeps a lone '' as no picture at all; an empty address is seen as
 * such only when it leads a list with a real picture after it.
 */
function cardPictures(card: CardPlan, cardIndex: number): string[] {
  const picture = `card_${cardIndex % 6}`;
  if (card.picture === 'none') return [];
  return card.picture === 'empty' ? ['', picture] : [picture];
}

interface PlacedCard {
  card: CardPlan;
  row: RowPlan;
  tab: TabPlan;
}

export function buildCatalogueSeed(): CatalogueSeed {
  const categories: SeedCategory[] = [];
  const placed: PlacedCard[] = [];
  for (const tab of TAB_PLANS) {
    categories.push({ id: tab.id, name: tab.name, parent: null, pictures: [], exclusive: false });
    for (const row of tab.rows) {
      categories.push({ id: row.id, name: row.name, parent: tab.id, pictures: [], exclusive: false });
      for (const card of row.cards) {
        categories.push({
          id: card.id,
          name: card.name,
          parent: row.id,
          pictures: cardPictures(card, placed.length),
          exclusive: card.exclusive === true,
        });
        placed.push({ card, row, tab });
      }
    }
  }

  // Products are numbered in the order of their cards' ids, so a card added with a
  // higher id leaves the ids of the products before it, which links and favourites hold, alone.
  const products: SeedProduct[] = [];
  const firstProductOf = new Map<number, number>();
  for (const { card, row, tab } of [...placed].sort((a, b) => a.card.id - b.card.id)) {
    for (let n = 1; n <= card.count; n++) {
      const index = products.length;
      const id = FIRST_PRODUCT_ID + index;
      if (n === 1) firstProductOf.set(card.id, id);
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
        ...(card.webPageOnly === true ? { webPageOnly: true } : {}),
        seconds: card.kind === 'audio' ? tone.seconds : clipSeconds(clip),
        created: new Date(NEWEST - index * 19 * HOUR).toISOString(),
        popularity: (id * 37) % 101,
      });
    }
  }

  const banners: SeedBanner[] = TAB_PLANS.map((tab, tabIndex) => {
    const cards = tab.rows.flatMap((row) => row.cards);
    const slides = SLIDE_TEXTS.slice(0, cards.length).map((texts, i) => {
      const productId = firstProductOf.get(cards[i].id);
      if (productId === undefined) throw new Error(`card ${cards[i].id} of a banner has no products`);
      return { picture: `banner_${(tabIndex + i) % BANNER_PICTURES}`, productId, ...texts };
    });
    return { id: tab.bannerId, name: `${tab.name} Highlights`, category: tab.id, slides };
  });
  categories.push({ id: STORE_TAB_ID, name: 'Store', parent: null, pictures: [], exclusive: false });
  return { categories, products, banners };
}
