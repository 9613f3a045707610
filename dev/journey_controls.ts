import { notFound, ok } from './http_util';
import type { Route } from './router';

/**
 * What the browser journeys ask of the backend that no app call does: a product whose audio
 * address changes under a downloaded copy, and its return. They exist only on a server made
 * with `journeyControls`, and take a signed-in caller like the app's own calls.
 */
export const journeyControlRoutes: Route[] = [
  {
    method: 'POST',
    path: 'journeys/product/:id/move_audio/',
    access: 'signed-in',
    handle: ({ state, params }) => {
      if (!state.catalogue.moveAudio(params.id)) throw notFound();
      return ok({ moved: params.id });
    },
  },
  {
    method: 'POST',
    path: 'journeys/product/:id/restore_audio/',
    access: 'signed-in',
    handle: ({ state, params }) => {
      if (!state.catalogue.restoreAudio(params.id)) throw notFound();
      return ok({ restored: params.id });
    },
  },
];
