// The shade over a picture that keeps white texts readable: darkest under the texts' edge.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

export interface GradientProps {
  textPos?: string;
  backgroundEffect?: string;
  enabled?: boolean;
  rounding?: number;
}

/**
 * CLEAR has zero alpha, so where it stands the picture shows through unshaded.
 */
const CLEAR = '#FFFFFF00';
const DARK = 'rgba(0,0,0,.8)';
const HALF = 'rgba(0,0,0,.25)';

/**
 * A gradient needs two stops or more, which the return type enforces; switched off, it still
 * returns two clear ones.
 */
export function gradientColors({
  textPos,
  backgroundEffect,
  enabled,
}: GradientProps): [string, string, ...string[]] {
  if (backgroundEffect !== 'gradient' || !enabled) return [CLEAR, CLEAR];
  // Colours run from top to bottom, so any textPos but 'top', undefined included, puts DARK at the
  // bottom.
  return textPos === 'top' ? [DARK, HALF, CLEAR] : [CLEAR, HALF, DARK];
}

export function Gradient(props: GradientProps) {
  return (
    <LinearGradient
      testID="gradient"
      pointerEvents="none"
      colors={gradientColors(props)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, { borderRadius: props.rounding }]}
    />
  );
}
