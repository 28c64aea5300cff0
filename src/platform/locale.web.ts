// The browser's own list of the user's languages, read each time (the user may change it while
// the page is open). Reading it needs no module, so the first file carries none for it.

function firstTag(): string | undefined {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = browser?.languages?.[0] ?? browser?.language;
  if (tag) return tag;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag the browser cannot read (an old grandfathered one) still starts with its language.
    return tag.split('-')[0] ?? '';
  }
}

export function getUserLocale(): string {
  return firstTag() || 'en-US';
}

export function getUserLanguageCode(): string {
  const tag = firstTag();
  return (tag && languageOf(tag)) || 'en';
}
