/*
 * Settings for the Welcome Slider screen, which hides the status bar.
 */
import { emptyScreen } from './screenSettings';

export const welcomeSlider = emptyScreen({
  id: '0bguczy6cvgxxsfrn0xnxravp',
  name: 'Welcome Slider',
  width: 428,
  height: 926,
  statusBarStyle: 'hidden',
  backgroundColor: '@background',
});
