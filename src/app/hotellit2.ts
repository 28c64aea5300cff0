/*
 * Passes only settings to `emptyScreen`: identity, size, status bar and background.
 */
import { emptyScreen } from './screenSettings';

export const hotellit2 = emptyScreen({
  id: '3xh6ltomhr08dsvhyq9nzgp4i',
  name: 'Hotellit 2',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
