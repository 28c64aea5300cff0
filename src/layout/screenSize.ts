/*
 * Reads the window's size afresh at each call, without subscribing to changes.
 */
import { Dimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

export function getScreenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
