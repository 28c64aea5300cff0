import type { TextStyle, ViewStyle } from 'react-native';

/** Started from the home screen: standalone display, iOS's flag, or an Android web-app shell. */
export function isPWA(): boolean {
  try {
    if (typeof window === 'undefined') return false;
    const nav = window.navigator as Navigator & { standalone?: boolean };
    return (
      !!window.matchMedia?.('(display-mode: standalone)').matches ||
      !!nav.standalone ||
      (typeof document !== 'undefined' && document.referrer.includes('android-app://'))
    );
  } catch {
    return false;
  }
}

export function isAppleBrowser(): boolean {
  if (typeof window === 'undefined') return false;
  const agent = window.navigator.userAgent || window.navigator.vendor || '';
  return /iPad|iPhone|iPod/.test(agent);
}

// One callback per language: a new one at every drawing would be called again each time.
const languageRefs = new Map<string, (element: unknown) => void>();

/**
 * The screen's language, so a screen reader speaks its texts in it: the page element's `lang`
 * attribute. Set on the element, not as the view's `lang` property, which would hand every view
 * and text of the screen a new locale context, drawing them all again whenever the screen draws.
 */
export function languageProps(language: string): { ref: (element: unknown) => void } {
  let ref = languageRefs.get(language);
  if (!ref) {
    ref = (element: unknown) => {
      if (element instanceof HTMLElement) element.setAttribute('lang', language);
    };
    languageRefs.set(language, ref);
  }
  return { ref };
}

/** The page element a view draws as: react-native-web hands it as the view's ref. */
export function pageElement(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Style that only the page reads: react-native-web hands it to the browser as it stands. */
interface BrowserStyle {
  outlineStyle?: 'none';
  paddingBottom?: `env(${string})`;
}

// React Native's style types name neither `outline-style: none` nor CSS `env()`.
export function browserStyle(style: BrowserStyle): TextStyle {
  return style as unknown as TextStyle;
}

// The browser's bottom safe-area inset, for phones whose home bar overlaps the page.
export const fixedLayerInsetStyle: ViewStyle = browserStyle({
  paddingBottom: 'env(safe-area-inset-bottom)',
});
