import { StandInPage } from '../stand_in_page';

/** The favourites page; `id` is the tab id handed to the mini player bar. */
export function FavouritesLayout(_props: { id?: string }) {
  return <StandInPage title="Favourites" line="Your favourites come here." />;
}
