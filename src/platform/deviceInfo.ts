import { initialWindowMetrics } from 'react-native-safe-area-context';

// A status bar without a cut-out is at most this tall; a larger top inset means a notch.
const PLAIN_STATUS_BAR = 24;

/** The screen has a cut-out (notch or hole) at its top edge. */
export function hasNotch(): boolean {
  return (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR;
}

/** An island-shaped cut-out that the system draws around; no Android phone has one. */
export function hasDynamicIsland(): boolean {
  return false;
}
