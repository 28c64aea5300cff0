/*
 * Settings for a small confirmation screen whose background is fully transparent.
 */
import { emptyScreen } from './screenSettings';

export const varmistusPoistaTili = emptyScreen({
  id: '6cmj5pwbhaanrh4a8au6aakjb',
  name: 'Varmistus Poista Tili ',
  width: 359,
  height: 667,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(255, 255, 255, 0)',
});
