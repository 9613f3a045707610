import { lazyScreen } from '../widgets/lazy_screen';
import { registerWebPagePlayer } from '../widgets/players/player_pages';

/** The web-page player is off the first path, so its code comes when a video first opens in it. */
const LazyPlayer = lazyScreen(() => import('./video_players_chunk').then((m) => m.Player));

export function registerPlayer(): void {
  registerWebPagePlayer((product) => <LazyPlayer product={product} />);
}
