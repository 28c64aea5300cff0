import { StatusBar } from 'react-native';

import { hasDynamicIsland, hasNotch } from '@/platform/deviceInfo';

/** The height of the status-bar area that a top-fixed section is stretched over. */
export function getTopInset(previewType?: string): number {
  const statusBar = StatusBar.currentHeight ?? 0;
  if (statusBar) return statusBar;
  if (hasNotch() && hasDynamicIsland()) return previewType === 'mobile' ? 64 : 0;
  return 44;
}

/** Extra room below a bottom-fixed section; only installed web apps have one. */
export function getBottomInsetAdjustment(): number {
  return 0;
}
