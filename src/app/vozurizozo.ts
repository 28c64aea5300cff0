/*
 * Settings for the Vozurizozo screen, at 430 by 926.
 */
import { emptyScreen } from './screenSettings';

export const vozurizozo = emptyScreen({
  id: '3ke703p9880x7gmhqtk7jqzek',
  name: 'Vozurizozo',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
