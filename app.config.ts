import type { ExpoConfig } from 'expo/config';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import type { BuildIdentity } from './server/installedApp';
// The installed app's build identity; Expo loads this file alone, so the identity is JSON.
import identity from './src/app/build.json';

const { name, slug, scheme, androidPackage: appPackage }: BuildIdentity = identity;

// The Android application id is a build setting so that test and store builds can differ.
const androidPackage = process.env.ANDROID_PACKAGE ?? appPackage;

const config: ExpoConfig = {
  name,
  slug,
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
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
  // The camera permission the image fields ask for; no microphone, as no video is recorded.
  plugins: [['expo-image-picker', { microphonePermission: false }]],
  // expo-router is not used; naming the folder Expo would guess for it stops Expo announcing
  // the guess ("Using src/app as the root directory for Expo Router") on every build.
  extra: { router: { root: 'src/app' } },
};

const KOTLIN = /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*(?:=|\{\s*return)\s*)"[^"]*"/;
const JAVA = /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s*)"[^"]*"/;

/** The Android activity's source with the root component it starts set to `name`. */
export function setMainComponentName(source: string, name: string): string {
  const pattern = [KOTLIN, JAVA].find((candidate) => candidate.test(source));
  if (!pattern) throw new Error('getMainComponentName not found in MainActivity');
  return source.replace(pattern, (_, head: string) => `${head}${JSON.stringify(name)}`);
}

// The phone starts the root registered as "MivraApp" (index.ts), not Expo's "main".
const withMainComponentName: ConfigPlugin<string> = (expoConfig, name) =>
  withMainActivity(expoConfig, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });

export default withMainComponentName(config, 'MivraApp');
