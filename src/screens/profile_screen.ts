import { lazyScreen } from '../widgets/lazy_screen';
import type { ProfileScreenProps } from './profile';

/**
 * The profile page, which is also the side drawer's content. Its code comes in a chunk of its
 * own: the drawer mounts it only after the shell's first paint, so the start does not carry it.
 */
export const ProfileScreen = lazyScreen<ProfileScreenProps>(() => import('./profile').then((m) => m.ProfileScreen));
