import type { ViewProps, ViewStyle } from 'react-native';

export function isMobileWeb(): boolean {
  return typeof window !== 'undefined' && window.top === window.self;
}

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

/** The screen's language, so a screen reader speaks its texts in it. */
export function languageProps(language: string): ViewProps {
  return { lang: language } as ViewProps;
}

// The browser's bottom safe-area inset, for phones whose home bar overlaps the page.
export const fixedLayerInsetStyle = {
  paddingBottom: 'env(safe-area-inset-bottom)',
} as unknown as ViewStyle;
