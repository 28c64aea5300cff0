// The browser tells when it is back online.

/** Calls the listener each time the browser comes back online; gives the stop operation. */
export function onConnected(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
