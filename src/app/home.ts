/*
 * Defines a light-status-bar screen by its settings alone, passing no objects.
 */
import { emptyScreen } from './screenSettings';

export const home = emptyScreen({
  id: '574bd3258f60449dacc813d13bf9da71',
  name: 'Home',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
