import type { ViewContext } from '../framework/view_context';
import { warn } from '../platform/log';
import { backendServices } from '../services';
import type { IosVideoPlayerState } from './ios_video_player_state';

/**
 * The heart: adds or removes the favourite. A reply without the expected
 * "results" leaves the ring until the next tap, which tries again.
 */
export async function toggleFavourite(state: IosVideoPlayerState, context: ViewContext): Promise<void> {
  const { product } = state;
  state.redraw(() => (state.isFavouriteBusy = true));
  const add = product.isBookmarked !== true;
  let reply;
  try {
    reply = await backendServices().addRemoveFavourites(context, String(product.id), add, {
      isStoreProduct: state.isStoreProduct,
    });
  } catch (error) {
    warn('the favourite was not changed', error);
    return;
  }
  const results = reply?.results;
  const done = add ? results === 'products added' || results === 'content added' : results === 'products removed';
  if (!done) return;
  state.redraw(() => {
    product.isBookmarked = add;
    state.isFavouriteBusy = false;
  });
}
