import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import type { IconFont } from '@/layout/fontUse';

import type { GlyphName } from './glyphs';

export interface IconProps<F extends IconFont> extends Omit<TextProps, 'children'> {
  name: GlyphName<F>;
  size?: number;
  color?: ColorValue;
}

export type IconComponent<F extends IconFont> = ComponentType<IconProps<F>>;
