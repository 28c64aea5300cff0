/*
 * Settings for the second confirmation screen, also transparent but with its own id.
 */
import { emptyScreen } from './screenSettings';

export const varmistusPoistaTili2 = emptyScreen({
  id: '4l2l62ow7g7i6d0nkvcghdnb7',
  name: 'Varmistus Poista Tili 2',
  width: 359,
  height: 667,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(255, 255, 255, 0)',
});
