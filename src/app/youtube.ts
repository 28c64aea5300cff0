/*
 * Settings for the Youtube screen, with a light status bar.
 */
import { emptyScreen } from './screenSettings';

export const youtube = emptyScreen({
  id: 'bit3je6uugzgo3ztfdkb2gyob',
  name: 'Youtube',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
