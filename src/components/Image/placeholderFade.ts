import type { ComponentType, Ref } from 'react';
import { Animated, type View, type ViewProps, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

/** The blurred placeholder's opacity: 1 until the picture has loaded, then 0. */
export interface PlaceholderFade {
  /** The box the placeholder is drawn in, with its props and opacity style. */
  Layer: ComponentType<ViewProps>;
  layerProps: { ref?: Ref<View> };
  opacityStyle?: ViewStyle | { opacity: Animated.Value };
  /** To 0 at once. */
  hide(): void;
  /** To 0 over `duration` ms; `onEnd` when the run was not cut short. */
  run(duration: number, onEnd: () => void): void;
}

/** The phone's form: an animated value, run on the native animation driver. */
export function createPlaceholderFade(): PlaceholderFade {
  const opacity = new Animated.Value(1);
  return {
    Layer: Animated.View,
    layerProps: {},
    opacityStyle: { opacity },
    hide: () => opacity.setValue(0),
    run: (duration, onEnd) =>
      Animated.timing(opacity, {
        toValue: 0,
        duration,
        delay: 0,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onEnd();
      }),
  };
}
