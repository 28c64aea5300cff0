/*
 * Settings for the Vaihda Salasana screen, at 430 by 926.
 */
import { emptyScreen } from './screenSettings';

export const vaihdaSalasana = emptyScreen({
  id: 'esbfeaui8h5c11ia8jed3keyk',
  name: 'Vaihda Salasana',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
