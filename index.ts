import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { REGISTRATION, SENTRY_DSN } from '@/platform/buildConstants';
import { loadSharedFileWithLaterFiles } from '@/platform/laterFiles';
import { initTracing } from '@/platform/tracing';
import { App } from '@/shell/App';

loadSharedFileWithLaterFiles();
initTracing(SENTRY_DSN);

// The Android activity starts the root under the registration name (set by the config plugin in
// app.config.ts); the web page and development hosts start Expo's "main".
AppRegistry.registerComponent(REGISTRATION.name, () => App);
registerRootComponent(App);
