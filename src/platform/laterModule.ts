// A module that the web build carries in a later file: fetched when first asked for, or once
// the first screen is drawn and the page is idle, so that the call needing it seldom waits.
import { preloadLater } from './lazyComponent';

/** The module, loaded once; a load that failed is tried again by the next call. */
export function laterModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const get = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  preloadLater(async () => void (await get()));
  return get;
}
