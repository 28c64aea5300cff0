// In the browser a new tab stands for the in-app browser; mail, phone and map addresses go to
// the handler the browser has registered for their scheme.

export async function isInAppBrowserAvailable(): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

export async function openInAppBrowser(url: string): Promise<void> {
  // Without an opener the new page cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openWithSystem(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.assign(url);
}
