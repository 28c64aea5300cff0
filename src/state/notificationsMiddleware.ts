import { isAction, type Middleware } from 'redux';

import { CLICK_NOTIFICATION, type NotificationsState } from './notifications';

type State = { notifications?: NotificationsState };

/**
 * A tap on the in-app notification runs its callback once, after the dispatch that clicked it
 * has finished (the callback may dispatch), and never from the reducer, which only clears it.
 */
export const notificationsMiddleware: Middleware<object, State> = (api) => (next) => (action) => {
  const clicked = isAction(action) && action.type === CLICK_NOTIFICATION;
  const callback = clicked ? api.getState().notifications?.callback : undefined;
  const result = next(action);
  if (typeof callback === 'function') setTimeout(() => callback(), 0);
  return result;
};
