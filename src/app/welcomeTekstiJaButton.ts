/*
 * Settings for a welcome screen with a literal, opaque dark blue background.
 */
import { emptyScreen } from './screenSettings';

export const welcomeTekstiJaButton = emptyScreen({
  id: '3cguatstz7o7bagpez2qo7ty8',
  name: 'Welcome Teksti Ja Button',
  width: 428,
  height: 926,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(0, 12, 38, 1)',
});
