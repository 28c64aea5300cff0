import type { LayoutChangeEvent } from 'react-native';

import type { BoxSize, BoxSizeProps } from './boxSize.types';

export type { BoxSize, BoxSizeProps } from './boxSize.types';

/** Props that make a view report its size to `onSize`: on the phone, its layout events. */
export function boxSizeProps(onSize: (size: BoxSize) => void): BoxSizeProps {
  return {
    onLayout: ({ nativeEvent }: LayoutChangeEvent) =>
      onSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height }),
  };
}
