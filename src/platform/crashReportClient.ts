import type * as Client from '@sentry/react-native';

export type CrashReportClient = typeof Client;

/**
 * The crash-report and tracing client of a build that has a DSN. The bundler inlines the setting
 * and folds this test before it collects the imports, so a build without one carries none of the
 * client's code.
 */
export function loadCrashReportClient(): CrashReportClient | undefined {
  return process.env.EXPO_PUBLIC_SENTRY_DSN
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always load it
      (require('@sentry/react-native') as CrashReportClient)
    : undefined;
}
