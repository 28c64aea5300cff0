import type { ExpoConfig } from 'expo/config';

// The Android application id is a build setting so that test and store builds can differ.
const androidPackage = process.env.ANDROID_PACKAGE ?? 'fi.selvora.app';

const config: ExpoConfig = {
  name: 'SelvoraApp',
  slug: 'selvora-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'selvora',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: androidPackage,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
