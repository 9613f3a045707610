/** A share link's query values, as the link and the opening side carry them; any may be missing. */
export type DeepLinkJson = { readonly [key: string]: string | null | undefined };

export interface DeepLinkFields {
  mainCat?: string | null;
  mainCatId?: string | null;
  proId?: string | null;
}

/**
 * The target of a share link: the main category it was shared from and the
 * product. The opening side finds the item by the two ids only; the title
 * travels along for people reading the address.
 */
export class DeepLinkModel {
  readonly mainCat: string | null;
  readonly mainCatId: string | null;
  readonly proId: string | null;

  constructor({ mainCat = null, mainCatId = null, proId = null }: DeepLinkFields = {}) {
    this.mainCat = mainCat;
    this.mainCatId = mainCatId;
    this.proId = proId;
  }

  /** Reads the query parameters of an opened link; a missing key is an absent value. */
  static fromJson(json: DeepLinkJson): DeepLinkModel {
    return new DeepLinkModel({ mainCat: json.main_cat, mainCatId: json.main_cat_id, proId: json.pro_id });
  }

  toJson(): { main_cat: string | null; main_cat_id: string | null; pro_id: string | null } {
    return { main_cat: this.mainCat, main_cat_id: this.mainCatId, pro_id: this.proId };
  }
}
