import { StatusBar } from 'react-native';

import type { SafePadding } from './layoutValues';

/** On the phone a responsive screen is padded by the status bar, not by the layout guides. */
export function responsiveSafePadding(): SafePadding | undefined {
  const statusBar = Math.floor(StatusBar.currentHeight ?? 0);
  return { paddingTop: (statusBar || 20) - 20, paddingBottom: 0 };
}
