import { View } from 'react-native';

import type { PlaceholderFade } from './placeholderFade';

export type { PlaceholderFade } from './placeholderFade';

/**
 * The browser's form: a transition of the layer's own opacity. Animated values run on the page's
 * script there and draw every step anew; the browser runs a transition by itself.
 */
export function createPlaceholderFade(): PlaceholderFade {
  let layer: HTMLElement | null = null;
  const set = (opacity: string, transition: string) => {
    if (!layer) return;
    layer.style.transition = transition;
    layer.style.opacity = opacity;
  };
  return {
    Layer: View,
    layerProps: {
      ref: (view) => {
        layer = view instanceof HTMLElement ? view : null;
      },
    },
    hide: () => set('0', ''),
    run: (duration, onEnd) => {
      const shown = layer;
      set('0', `opacity ${duration}ms linear`);
      // Cut short when the layer is gone before the run ends.
      setTimeout(() => {
        if (shown?.isConnected && layer === shown) onEnd();
      }, duration);
    },
  };
}
