/*
 * Settings for the Signup 2 screen, taller than the usual 926.
 */
import { emptyScreen } from './screenSettings';

export const signup2 = emptyScreen({
  id: 'benmoznn7ire9o43uvibssgz8',
  name: 'Signup 2',
  width: 428,
  height: 1155,
  statusBarStyle: 'hidden',
  backgroundColor: '@background',
});
