/*
 * Passes a 428 by 926 screen's settings to emptyScreen; the id equals screenIds.ravintolat.
 */
import { emptyScreen } from './screenSettings';

export const ravintolat = emptyScreen({
  id: '8746w374ko3ktgh57s0kesw5z',
  name: 'Ravintolat',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
