import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';

const COLORS = ['#FFFFFF00', 'rgba(0,0,0,.8)'] as const;

/** Clear at the top to dark at the bottom, so a title over a picture stays readable. */
export function Gradient({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient testID="appbar-gradient" colors={COLORS}>
      {children}
    </LinearGradient>
  );
}
