import { lazyScreen } from '../../widgets/lazy_screen';
import { registerAudioPlaySingle } from '../../widgets/players/player_pages';

/**
 * The single player is off the first path: its code comes when a store item first plays, in the product page's
 * chunk, whose player views and audio task it shares.
 */
const LazyAudioPlaySingle = lazyScreen(() =>
  import('../../widgets/product/product_media_view').then((m) => m.AudioPlaySingle),
);

export function registerAudioPlaySinglePage(): void {
  registerAudioPlaySingle((args) => <LazyAudioPlaySingle {...args} />);
}
