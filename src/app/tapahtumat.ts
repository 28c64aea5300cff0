/*
 * Settings for the Tapahtumat screen, passed to emptyScreen under a fixed id.
 */
import { emptyScreen } from './screenSettings';

export const tapahtumat = emptyScreen({
  id: '9yzdxpm7d6pbmxg9hswcgqluz',
  name: 'Tapahtumat',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
