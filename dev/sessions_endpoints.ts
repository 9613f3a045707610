import { HttpError, ok } from './http_util';
import type { Route } from './router';

/**
 * The device sessions of the signed-in user. These calls are open to a device
 * beyond the device limit: they are how such a device makes room for itself.
 */
export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: 'sessions/',
    access: 'signed-in',
    handle: ({ state, user, session }) =>
      ok(
        state.sessionsOf(user).map((s) => ({
          id: s.id,
          auth_agent: s.agent,
          current_session: s.id === session.id,
          created_at: s.createdAt,
        })),
      ),
  },
  {
    method: 'POST',
    path: 'sessions/:id/remove_session/',
    access: 'signed-in',
    handle: ({ state, user, params }) => {
      if (!state.removeSession(user, params.id)) throw new HttpError(404, { message: 'Session not found.' });
      return ok({ message: 'Device logged out successfully.' });
    },
  },
  {
    method: 'POST',
    path: 'sessions/logout/',
    access: 'signed-in',
    handle: ({ state, user, session }) => {
      state.removeSession(user, session.id);
      return ok({ message: 'Logged out successfully.' });
    },
  },
];
