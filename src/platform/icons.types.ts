/*
 * Binds an icon component's props to one font's glyph names.
 */
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import type { GlyphName, IconFont } from './glyphs';

/**
 * Callers cannot pass children, since `name` decides the text drawn.
 */
export interface IconProps<F extends IconFont> extends Omit<TextProps, 'children'> {
  name: GlyphName<F>;
  size?: number;
  color?: ColorValue;
}

export type IconComponent<F extends IconFont> = ComponentType<IconProps<F>>;
