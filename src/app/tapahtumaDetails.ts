/*
 * Settings for the Tapahtuma Details screen, with a light status bar.
 */
import { emptyScreen } from './screenSettings';

export const tapahtumaDetails = emptyScreen({
  id: 'a84s5h8sttcj9duiu61p3ykie',
  name: 'Tapahtuma Details',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
