/*
 * Defines a 428-wide screen with zero-alpha background and no status bar.
 */
import { emptyScreen } from './screenSettings';

export const lisValikko = emptyScreen({
  id: '7wxtzmr4m3ylg8fd7u8lets08',
  name: 'Lis Valikko',
  width: 428,
  height: 926,
  statusBarStyle: 'hidden',
  backgroundColor: 'rgba(255, 255, 255, 0)',
});
