import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface LayoutGuides {
  top: number;
  bottom: number;
}

export const DEFAULT_LAYOUT_GUIDES: LayoutGuides = { top: 0, bottom: 0 };

/** The platform's safe-area insets as layout guides, or null when it reports none. */
export async function getPlatformLayoutGuides(): Promise<LayoutGuides | null> {
  const insets = initialWindowMetrics?.insets;
  if (!insets || typeof insets !== 'object') return null;
  return { top: insets.top, bottom: insets.bottom };
}
