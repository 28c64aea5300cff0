import { isAction, type Middleware, type UnknownAction } from 'redux';

import { LOGOUT } from '@/session';

import { unansweredWrite } from './dataSlice';
import type { OfflineQueue } from './offlineQueue';

/** Answers that show the connection is back. */
const SUCCEEDED: ReadonlySet<string> = new Set([
  'FETCH_COLLECTION_FULFILLED',
  'FETCH_OBJECT_FULFILLED',
  'CREATE_OBJECT_FULFILLED',
  'UPDATE_OBJECT_FULFILLED',
  'DELETE_OBJECT_FULFILLED',
  'CREATE_ASSOCIATION_FULFILLED',
  'DELETE_ASSOCIATION_FULFILLED',
]);

/**
 * Feeds the queue of unanswered writes from the data slice's actions, so that the slice's reducer
 * only reduces: a write that got no answer joins the queue, a request that succeeded lets it send
 * again, and a log-out forgets it (the writes belong to the user who left).
 */
export function offlineQueueMiddleware(queue: OfflineQueue): Middleware {
  return () => (next) => (action) => {
    if (isAction(action)) feed(queue, action as UnknownAction);
    return next(action);
  };
}

function feed(queue: OfflineQueue, action: UnknownAction): void {
  if (SUCCEEDED.has(action.type)) queue.requestSucceeded();
  if (action.type === LOGOUT) queue.clear();
  const write = unansweredWrite(action);
  if (write?.kind === 'update') {
    console.log('QUEUEING UPDATE...', write.meta.tableId, write.meta.objectId);
    queue.push('update', write.meta);
  } else if (write) {
    queue.push('delete', write.meta);
  }
}
