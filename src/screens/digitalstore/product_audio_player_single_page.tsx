import { lazyScreen } from '../../widgets/lazy_screen';
import { registerAudioPlaySingle } from '../../widgets/players/player_pages';

/** The single player is off the first path: its code comes when a store item first plays. */
const LazyAudioPlaySingle = lazyScreen(() => import('./product_audio_player_single').then((m) => m.AudioPlaySingle));

export function registerAudioPlaySinglePage(): void {
  registerAudioPlaySingle((args) => <LazyAudioPlaySingle {...args} />);
}
