/*
 * Settings for the Uutinen Details screen, at 428 by 926.
 */
import { emptyScreen } from './screenSettings';

export const uutinenDetails = emptyScreen({
  id: '1gzg4f09myd0y8dy7zxlj7bg2',
  name: 'Uutinen Details',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
