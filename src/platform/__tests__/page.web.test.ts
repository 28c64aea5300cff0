/*
 * Checks when a page counts as an installed web app, by replacing the three globals that can tell:
 * matchMedia, navigator and document. Each case sets one signal and leaves the others at their
 * plain-tab defaults.
 */
import { isPWA } from '../page.web';

type Browser = {
  standalone?: boolean;
  displayMode?: 'standalone' | 'browser' | 'throws';
  referrer?: string;
};

/**
 * Descriptors are taken before any test replaces a global, so getters can be put back as getters.
 * An undefined one marks a global that did not exist and is deleted afterwards.
 */
const saved = {
  matchMedia: Object.getOwnPropertyDescriptor(globalThis, 'matchMedia'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
};

function browserWith({ standalone, displayMode = 'browser', referrer = '' }: Browser) {
  const matchMedia = (query: string) => {
    if (displayMode === 'throws') throw new Error('no media queries');
    // Matches for this exact query only; a question about another display mode gets false even in
    // the standalone case.
    return { matches: displayMode === 'standalone' && query === '(display-mode: standalone)' };
  };
  Object.defineProperty(globalThis, 'matchMedia', { value: matchMedia, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { standalone, userAgent: '' },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'document', { value: { referrer }, configurable: true });
}

afterAll(() => {
  for (const [key, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

describe('isPWA in the browser', () => {
  it.each<[string, Browser, boolean]>([
    ['a plain browser tab', {}, false],
    ['the standalone display mode', { displayMode: 'standalone' }, true],
    ["iOS's standalone flag", { standalone: true }, true],
    ['an Android web-app shell as referrer', { referrer: 'android-app://com.example/' }, true],
    ['another referrer', { referrer: 'https://example.com/' }, false],
    ['a browser whose media query throws', { displayMode: 'throws' }, false],
  ])('%s', (_name, browser, expected) => {
    browserWith(browser);
    expect(isPWA()).toBe(expected);
  });
});
