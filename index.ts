import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@/shell/App';
import { REGISTRATION } from '@/shell/constants';

// Expo's native host starts "main"; the phone-facing registration name is MivraApp.
registerRootComponent(App);
AppRegistry.registerComponent(REGISTRATION.name, () => App);
