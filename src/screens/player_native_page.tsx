import { PlayerState } from '../player_plugin/player_state';
import { lazyScreen } from '../widgets/lazy_screen';
import { registerVideoPlayer } from '../widgets/players/player_pages';

/** The Android player, with its casting, is off the first path, so its code comes when a video first opens in it. */
const LazyPlayerNative = lazyScreen(() => import('./video_players_chunk').then((m) => m.PlayerNativeWithCast));

export function registerNativePlayer(): void {
  registerVideoPlayer('android', ({ product, user, isStoreProduct }) => (
    <LazyPlayerNative product={product} user={user} isStoreProduct={isStoreProduct} desiredState={PlayerState.PLAYING} />
  ));
}
