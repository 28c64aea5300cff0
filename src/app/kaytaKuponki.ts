/*
 * Defines a screen whose background is fully transparent and whose status bar is hidden.
 */
import { emptyScreen } from './screenSettings';

export const kaytaKuponki = emptyScreen({
  id: '7ikeitkjm05ng8odbmd21c6lg',
  name: 'Kayta Kuponki',
  width: 359,
  height: 667,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(255, 255, 255, 0)',
});
