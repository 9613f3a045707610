import type { ReactElement } from 'react';

import type { Category } from '../../models/category';
import type { Product } from '../../models/product';
import { PushedStandInPage } from '../stand_in_page';

export interface ProductMediaViewProps {
  category: Category;
  /** The name of the feed row the category was opened from. */
  categoryName?: string;
  /** The id of the tab the page was opened in, as text; the product holder keeps the page's list under it. */
  mainCategoryId: string;
  /** The item to play once the page is open. */
  product?: Product;
  /** Opened from the mini player bar, with its player already running. */
  fromMiniBar: boolean;
}

/** The product page of one category; its media list and players come later. */
export function ProductMediaView({ category }: ProductMediaViewProps): ReactElement {
  return <PushedStandInPage title={category.name ?? ''} line="The media of this category come here." />;
}
