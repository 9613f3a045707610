import { setFirstLoad } from '../models/update_token';
import { warnOf } from '../platform/log';

/**
 * Registers the first load of a session, once at start-up before the first token refresh. Its
 * code comes in a chunk of its own when the first load runs, once the shell has painted, so the
 * start does not carry it.
 */
export function registerFirstLoad(): void {
  setFirstLoad((run) =>
    import('./first_load').then(({ runFirstLoad }) => runFirstLoad(run)).catch(warnOf('the first load did not run')),
  );
}
