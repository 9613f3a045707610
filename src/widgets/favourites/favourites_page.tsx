import { lazyScreen } from '../lazy_screen';

/** The favourites page, whose code comes when it is first opened. */
export const FavouritesPage = lazyScreen(() => import('./favourites_layout').then((m) => m.FavouritesLayout));
