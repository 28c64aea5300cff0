/*
 * Settings for the Veduvirarav screen, using the named background colour.
 */
import { emptyScreen } from './screenSettings';

export const veduvirarav = emptyScreen({
  id: '0aouahq47vwfzhl1p4nalkga2',
  name: 'Veduvirarav',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
