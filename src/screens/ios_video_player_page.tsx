import { lazyScreen } from '../widgets/lazy_screen';
import { registerVideoPlayer } from '../widgets/players/player_pages';

/** The iOS player is off the first path, so its code comes when a video first opens in it. */
const LazyIosVideoPlayer = lazyScreen(() => import('./video_players_chunk').then((m) => m.IosVideoPlayer));

export function registerIosVideoPlayer(): void {
  registerVideoPlayer('ios', ({ product, isStoreProduct }) => (
    <LazyIosVideoPlayer product={product} isStoreProduct={isStoreProduct} />
  ));
}
