/*
 * Settings for the Veduvirarav Details screen, which has its own id.
 */
import { emptyScreen } from './screenSettings';

export const veduviraravDetails = emptyScreen({
  id: '7xcjb0twhvp7i73rb6vugk6xn',
  name: 'Veduvirarav Details',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
