/*
 * Settings-only screen, 430 units wide, with a light status bar.
 */
import { emptyScreen } from './screenSettings';

export const offerings = emptyScreen({
  id: '0u9fbc4aafkvhue410twdac16',
  name: 'Offerings',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
