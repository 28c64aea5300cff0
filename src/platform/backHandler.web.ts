/**
 * The browser's back button stands in for the hardware one. The route stack never lives in the
 * browser history, so a guard entry is kept on top of the page's own entry: pressing back pops
 * the guard and calls the handler; when the handler took the press the guard is put back, so
 * back never leaves the app while routes remain; otherwise the browser goes on back as usual.
 */

const GUARD = 'lumetoBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

export function addBackListener(handler: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  if (!isGuard(window.history.state)) pushGuard();

  const onPopState = (event: PopStateEvent) => {
    // Arriving back on a guard (the forward button) is no back press.
    if (isGuard(event.state)) return;
    if (handler()) pushGuard();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
