import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { holder, type HolderTable } from '../../../framework/holder_scope';
import { TestShell } from '../../../framework/testing/test_shell';
import { AudioModel } from '../../../models/audio_model';
import { Banners } from '../../../models/banners';
import { Category } from '../../../models/category';
import { CategoryModel } from '../../../models/category_model';
import { ProductModel } from '../../../models/product_model';
import { FavouriteModel } from '../../../models/favourite_model';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { User } from '../../../models/user';
import { UserModel } from '../../../models/user_model';

/** A category of the flattened tree; a top category when `parent` is left out. */
export function category(
  id: number,
  name: string,
  parent?: number,
  extra: Partial<Pick<Category, 'mainImage' | 'exclusive'>> = {},
): Category {
  return Object.assign(new Category(), { id, name, parent, mainImage: `https://cdn.example/${id}.jpg`, ...extra });
}

/** The feed's holders; the category tree is loaded with `categories` unless it is left out. */
export function feedHolders(categories?: Category[]) {
  const services = new ScriptedServices();
  const categoryModel = new CategoryModel({ services });
  if (categories !== undefined) {
    categoryModel.categories = categories;
    categoryModel.loading = false;
  }
  // Signed in, so that the product page a card opens gets as far as its spinner.
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { mobNo: '9990001111' });
  return {
    services,
    categoryModel,
    banners: new Banners({ services }),
    productModel: new ProductModel({ services }),
    userModel,
    audioModel: new AudioModel({ fetchUser: () => Promise.resolve(userModel.user) }),
    favouriteModel: new FavouriteModel({ services }),
  };
}

export type FeedHolders = ReturnType<typeof feedHolders>;

/** `page` on a page stack of its own, with the feed's holders and `more`. */
export function renderWithFeed(page: ReactElement, holders: FeedHolders, more: HolderTable = []) {
  const table: HolderTable = [
    holder(CategoryModel, () => holders.categoryModel),
    holder(Banners, () => holders.banners),
    holder(ProductModel, () => holders.productModel),
    holder(UserModel, () => holders.userModel),
    holder(AudioModel, () => holders.audioModel),
    holder(FavouriteModel, () => holders.favouriteModel),
    ...more,
  ];
  return render(<TestShell holders={table} page={page} />);
}
