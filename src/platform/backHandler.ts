import { BackHandler } from 'react-native';

/**
 * Listens for the hardware back button. The handler answers whether it took the press; when it
 * did not, the platform's own back behaviour (leaving the app) applies. Returns the removal.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
