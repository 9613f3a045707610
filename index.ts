/*
 * Builds and registers the root component inside the callback handed to startAfterBundle.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { startAfterBundle } from './src/platform/bundle_start';

startAfterBundle(() => registerRootComponent(main()));
