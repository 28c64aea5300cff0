/*
 * Registers a 428 by 926 screen through its settings, without objects.
 */
import { emptyScreen } from './screenSettings';

export const hotelliDetails2 = emptyScreen({
  id: 'daoek6f1lkcbv69iog0p82wm3',
  name: 'Hotelli Details 2',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
