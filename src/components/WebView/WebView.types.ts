export interface PlatformWebViewProps {
  /** The address to load; an empty one loads nothing. */
  uri: string;
  /** The object's name in the builder: the page's title for assistive technology. */
  name?: string;
}

/** Both platforms load web pages only; any other scheme would run in the app's own origin. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}
