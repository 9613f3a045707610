import { buildCatalogueSeed, type SeedBanner, type SeedCategory, type SeedProduct } from './seed/catalogue_seed';
import { buildNotificationsSeed, type SeedNotification } from './seed/notifications_seed';
import { TONES } from './seed/media_catalog';
import { buildStoreSeed, type SeedStoreCategory, type SeedStoreProduct } from './seed/store_seed';

/**
 * The seeded catalogue with the look-ups the endpoints need. It never changes while the server
 * runs, but for the audio files that the journeys' control moves (`moveAudio`) and puts back.
 */
export class CatalogueIndex {
  /** Content categories and store categories together: the tree that "category/" answers. */
  readonly treeCategories: readonly SeedCategory[];
  readonly products: readonly SeedProduct[];
  readonly banners: readonly SeedBanner[];
  readonly storeCategories: readonly SeedStoreCategory[];
  readonly storeProducts: readonly SeedStoreProduct[];
  readonly notifications: readonly SeedNotification[];

  private readonly productsById = new Map<number, SeedProduct>();
  private readonly storeProductsById = new Map<number, SeedStoreProduct>();
  private readonly productsByTitle = new Map<string, SeedProduct>();
  private readonly storeProductsByTitle = new Map<string, SeedStoreProduct>();
  private readonly parentOf = new Map<number, number | null>();
  private readonly movedAudio = new Map<number, string>();

  constructor(nowMs: number) {
    const catalogue = buildCatalogueSeed();
    const store = buildStoreSeed();
    this.products = catalogue.products;
    this.banners = catalogue.banners;
    this.storeCategories = store.categories;
    this.storeProducts = store.products;
    this.notifications = buildNotificationsSeed(nowMs);
    this.treeCategories = [
      ...catalogue.categories,
      ...store.categories.map((c) => ({ id: c.id, name: c.name, parent: c.parent, pictures: c.pictures, exclusive: false })),
    ];
    for (const c of this.treeCategories) this.parentOf.set(c.id, c.parent);
    for (const p of this.products) {
      this.productsById.set(p.id, p);
      this.productsByTitle.set(p.title, p);
    }
    for (const p of this.storeProducts) {
      this.storeProductsById.set(p.id, p);
      this.storeProductsByTitle.set(p.title, p);
    }
  }

  /** The file a product's address names now: its seeded one unless it was moved. */
  mediaFileOf(p: SeedProduct): string {
    return this.movedAudio.get(p.id) ?? p.file;
  }

  /**
   * Points an audio product at the next seeded tone, so that its address changes as a
   * backend's does when an item is re-uploaded; false for a product that is not audio.
   */
  moveAudio(id: number): boolean {
    const p = this.productsById.get(id);
    if (p === undefined || p.mediaType !== 'audio') return false;
    const at = TONES.findIndex((tone) => tone.name === p.file);
    this.movedAudio.set(id, TONES[(at + 1) % TONES.length].name);
    return true;
  }

  /** Puts a moved product back on its seeded file; false for an unknown product. */
  restoreAudio(id: number): boolean {
    if (!this.productsById.has(id)) return false;
    this.movedAudio.delete(id);
    return true;
  }

  product(id: number): SeedProduct | undefined {
    return this.productsById.get(id);
  }

  storeProduct(id: number): SeedStoreProduct | undefined {
    return this.storeProductsById.get(id);
  }

  productByTitle(title: string): SeedProduct | undefined {
    return this.productsByTitle.get(title);
  }

  storeProductByTitle(title: string): SeedStoreProduct | undefined {
    return this.storeProductsByTitle.get(title);
  }

  hasCategory(id: number): boolean {
    return this.parentOf.has(id);
  }

  /** True when `categoryId` is `ancestorId` or lies anywhere below it. */
  isWithin(categoryId: number, ancestorId: number): boolean {
    let current: number | null | undefined = categoryId;
    // The tree is shallow and acyclic; the bound only guards against a seed mistake looping forever.
    for (let depth = 0; current !== null && current !== undefined && depth < 16; depth++) {
      if (current === ancestorId) return true;
      current = this.parentOf.get(current);
    }
    return false;
  }

  childrenOf(id: number | null): SeedCategory[] {
    return this.treeCategories.filter((c) => c.parent === id);
  }

  storeChildrenOf(id: number): SeedStoreCategory[] {
    return this.storeCategories.filter((c) => c.parent === id);
  }

  storeProductsIn(categoryId: number): SeedStoreProduct[] {
    return this.storeProducts.filter((p) => p.category === categoryId);
  }

  /** Neighbours within the product's own category, for the players' previous and next buttons. */
  neighbours(product: SeedProduct): { previous?: SeedProduct; next?: SeedProduct } {
    const siblings = this.products.filter((p) => p.category === product.category);
    const at = siblings.findIndex((p) => p.id === product.id);
    return { previous: siblings[at - 1], next: siblings[at + 1] };
  }
}
