/*
 * Passes a 430 by 926 screen's settings to emptyScreen; the id equals screenIds.profiiliMuokkaa.
 */
import { emptyScreen } from './screenSettings';

export const profiiliMuokkaa = emptyScreen({
  id: 'bmg1xni29bz2fck8gvetv0cuv',
  name: 'Profiili Muokkaa',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
