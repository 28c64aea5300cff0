import { Dimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

const PREVIEW_FRAME_ID = 'responsive-preview-frame';

// The builder's preview draws the app inside a frame element; its size is the screen's.
export function getScreenSize(): ScreenSize {
  const frame = typeof document !== 'undefined' ? document.getElementById(PREVIEW_FRAME_ID) : null;
  if (frame && typeof window !== 'undefined') {
    const style = window.getComputedStyle(frame);
    return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
  }
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
