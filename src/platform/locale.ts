import { getLocales } from 'expo-localization';

// The device's locale, read each time (the user may change it while the app runs).

function firstLocale() {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

export function getUserLocale(): string {
  return firstLocale()?.languageTag || 'en-US';
}

export function getUserLanguageCode(): string {
  return firstLocale()?.languageCode || 'en';
}
