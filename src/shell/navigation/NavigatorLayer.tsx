import { useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type View, type ViewStyle } from 'react-native';

import { unreachableProps } from '@/platform/unreachable';

import { useLayerFocus } from './layerFocus';

export interface NavigatorLayerProps {
  /** Another layer lies over this one: out of reach of assistive technology and the keyboard. */
  covered: boolean;
  /** The layer came with a navigation: focus moves into it when it shows. */
  focusOnShow: boolean;
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  testID: string;
  children?: ReactNode;
}

/** One of the navigator's two layers; only the uncovered one is reachable. */
export function NavigatorLayer({
  covered,
  focusOnShow,
  style,
  testID,
  children,
}: NavigatorLayerProps) {
  const ref = useRef<View>(null);
  const { style: focusStyle, ...focusProps } = useLayerFocus(ref, covered, focusOnShow);
  return (
    <Animated.View
      ref={ref}
      testID={testID}
      style={[style, focusStyle]}
      {...focusProps}
      {...unreachableProps(covered)}
    >
      {children}
    </Animated.View>
  );
}
