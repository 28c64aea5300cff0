/*
 * Passes a 430 by 926 screen's settings to emptyScreen; the id equals screenIds.profiili.
 */
import { emptyScreen } from './screenSettings';

export const profiili = emptyScreen({
  id: '0g6w7och3gbjibgnbz7g9f4ht',
  name: 'Profiili',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
