import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hexToRGBA } from './barStyles';

export interface BlurAndroidProps {
  translucentColor: string;
  containerStyles: StyleProp<ViewStyle>;
  blurViewStyle: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The translucent band: a light blur tinted with the base colour at half opacity (the web blurs
 * what lies behind; Android without a blur target shows the tint alone), the content over it.
 */
export function BlurAndroid({
  translucentColor,
  containerStyles,
  blurViewStyle,
  children,
}: BlurAndroidProps) {
  return (
    <>
      <BlurView testID="appbar-blur" tint="light" intensity={10} style={blurViewStyle}>
        <View
          testID="appbar-tint"
          style={[StyleSheet.absoluteFill, { backgroundColor: hexToRGBA(translucentColor, 0.5) }]}
        />
      </BlurView>
      <View testID="appbar-toolbar" style={[containerStyles, { backgroundColor: '#FFFFFF00' }]}>
        {children}
      </View>
    </>
  );
}
