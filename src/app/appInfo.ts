/*
 * Builds a 430 by 713 screen record with emptyScreen.
 */
import { emptyScreen } from './screenSettings';

export const appInfo = emptyScreen({
  id: '43wnwgkki9ute1pz7jdvb69hd',
  name: 'App Info',
  width: 430,
  height: 713,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(255, 255, 255, 0)',
});
