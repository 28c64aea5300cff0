import { pageOrigin } from '@/platform/origin';

/**
 * Build constants. Each service address is a build setting (EXPO_PUBLIC_* variables are inlined
 * by the bundler, so every one must be read with its literal name). EXPO_PUBLIC_SERVICES_URL sets
 * them all at once under the stand-in's path prefixes; without it the web build uses its own
 * origin.
 */

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function serviceURL(explicit: string | undefined, prefix: string): string {
  if (explicit) return trimSlash(explicit);
  const origin = process.env.EXPO_PUBLIC_SERVICES_URL || pageOrigin() || '';
  return trimSlash(origin) + prefix;
}

export const RUNNER_PACKAGE = { name: '@dudodiviv/lumeto-runner', version: '0.0.235' } as const;

export const REGISTRATION = { name: 'MivraApp', displayName: 'MivraApp' } as const;

export const BASE_URL = serviceURL(process.env.EXPO_PUBLIC_DATABASE_URL, '/db');
export const BASE_API_URL = serviceURL(process.env.EXPO_PUBLIC_DATABASE_API_URL, '/api');
export const FILE_UPLOADS_BASE_URL = serviceURL(process.env.EXPO_PUBLIC_FILE_UPLOADS_URL, '/files');
export const IMAGE_UPLOADS_BASE_URL = serviceURL(
  process.env.EXPO_PUBLIC_IMAGE_UPLOADS_URL,
  '/images',
);
export const NOTIFICATIONS_URL = serviceURL(
  process.env.EXPO_PUBLIC_NOTIFICATIONS_URL,
  '/notifications',
);
/** Addresses containing it are sized by the image CDN; local builds use the stand-in's images. */
export const IMAGE_CDN_DOMAIN =
  process.env.EXPO_PUBLIC_IMAGE_CDN_DOMAIN || IMAGE_UPLOADS_BASE_URL.replace(/^\w+:\/\//, '');
export const ASSETS_BASE_URL = serviceURL(process.env.EXPO_PUBLIC_ASSETS_URL, '/assets');
export const ANALYTICS_URL = serviceURL(process.env.EXPO_PUBLIC_ANALYTICS_URL, '/analytics');

/** Empty when the build has no crash-report service; tracing is then off. */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

/** Domains whose HTTPS subdomains get tracing headers. */
export const TRACING_SERVICE_DOMAIN = process.env.EXPO_PUBLIC_TRACING_SERVICE_DOMAIN ?? '';
export const TRACING_HOSTING_DOMAIN = process.env.EXPO_PUBLIC_TRACING_HOSTING_DOMAIN ?? '';

/** The switches the runtime reads; all on in this build. */
export const flags = {
  hasImageBlurhash: true,
  hasNewMobileOnlyApp: true,
  hasUpdatedLoadingStates: true,
} as const;

export type Flags = Partial<Record<keyof typeof flags, boolean>> & Record<string, unknown>;
