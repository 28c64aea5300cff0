import { Component } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import {
  backgroundStyles as backgroundKinds,
  borderStyles as borderKinds,
} from '@/appdef/constants';
import type { BaseAttributes, FrameStyleAttributes, TextStyleAttributes } from '@/appdef/types';
import { leadingNumber } from '@/lib/numbers';

import { getBoxShadow } from './styles';

/** What the base class reads of an object: its attributes and its node-level binding. */
export interface BaseObjectNode {
  id: string;
  layout?: unknown;
  attributes?: object;
  dataBinding?: unknown;
}

export interface BaseObjectProps {
  object: BaseObjectNode;
  bindingData?: unknown;
}

type AttributesOfObject<P extends BaseObjectProps> = NonNullable<P['object']['attributes']>;

type StyleAttributes = TextStyleAttributes & FrameStyleAttributes & Pick<BaseAttributes, 'opacity'>;

export interface DataBindingOfType {
  binding: Record<string, unknown>;
  data: unknown;
}

export type BorderStyles = Pick<ViewStyle, 'borderColor'> & {
  borderWidth: number;
  borderRadius: number;
};

const DEFAULT_FONT_SIZE = 14;

/** A size as the builder writes it: a number, or a text such as "18px". */
function readFontSize(size: unknown): number {
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return NaN;
  return parseInt(size.replace(/px$/, ''), 10);
}

const textAligns: readonly unknown[] = ['auto', 'left', 'right', 'center', 'justify'];

/**
 * Base class of the object components. Attributes reach it already branding-normalised by the
 * object renderer, so it only maps them to styles.
 */
/** The text style of an object's attributes; a new record on every call. */
export function textStylesOf(attributes: StyleAttributes): TextStyle & { fontSize: number } {
  const { color, fontSize, fontFamily, fontWeight, fontStyle, textAlignment } = attributes;
  const size = readFontSize(fontSize ?? DEFAULT_FONT_SIZE);
  const style: TextStyle & { fontSize: number } = {
    fontSize: Number.isNaN(size) ? DEFAULT_FONT_SIZE : size,
  };
  if (typeof color === 'string') style.color = color;
  if (typeof fontFamily === 'string' && fontFamily !== 'inherit') style.fontFamily = fontFamily;
  // Absent on Android, where the weight is part of the family name.
  if (fontWeight !== undefined && fontWeight !== null) {
    style.fontWeight = String(fontWeight) as TextStyle['fontWeight'];
  }
  if (fontStyle === 'italic' || fontStyle === 'normal') style.fontStyle = fontStyle;
  if (textAligns.includes(textAlignment)) style.textAlign = textAlignment as TextStyle['textAlign'];
  return style;
}

export class BaseObject<P extends BaseObjectProps = BaseObjectProps, S = object> extends Component<
  P,
  S
> {
  /** The drawn node's attributes, as its node type gives them. */
  protected get attributes(): AttributesOfObject<P> {
    // Stand-in nodes made by the runtime may come without attributes: they read as unset.
    return (this.props.object.attributes ?? {}) as AttributesOfObject<P>;
  }

  /** What the styles below read: keys that mean the same on every object that sets them. */
  private get styleAttributes(): StyleAttributes {
    return this.props.object.attributes ?? {};
  }

  /** A new record on every call: callers add their own keys to it. */
  textStyles(): TextStyle & { fontSize: number } {
    return textStylesOf(this.styleAttributes);
  }

  /** The border's width as drawn: 0 when the object has no border. */
  protected getBorderWidth(): number {
    const { borderStyle, borderWidth } = this.styleAttributes;
    if (borderStyle === borderKinds.NONE) return 0;
    return Math.max(0, leadingNumber(borderWidth));
  }

  borderStyles(): BorderStyles {
    const { borderColor } = this.styleAttributes;
    const style: BorderStyles = {
      borderWidth: this.getBorderWidth(),
      borderRadius: this.getBorderRadius(),
    };
    if (typeof borderColor === 'string') style.borderColor = borderColor;
    return style;
  }

  shadowStyles(): ViewStyle | undefined {
    return getBoxShadow(this.styleAttributes.shadow);
  }

  backgroundStyles(): Pick<ViewStyle, 'backgroundColor'> {
    const { backgroundStyle, backgroundColor } = this.styleAttributes;
    // An image background draws its picture in a layer of its own; "none" draws nothing.
    if (backgroundStyle === backgroundKinds.NONE || backgroundStyle === backgroundKinds.IMAGE) {
      return {};
    }
    return typeof backgroundColor === 'string' ? { backgroundColor } : {};
  }

  getOpacity(): { opacity: number } {
    const { opacity } = this.styleAttributes;
    return { opacity: typeof opacity === 'number' ? opacity : 1 };
  }

  /**
   * The corner radius. A clip sits inside the border, so its corners are smaller by the
   * border's width and still follow the border's inner edge.
   */
  getBorderRadius(forClip?: boolean): number {
    const radius = Math.max(0, leadingNumber(this.styleAttributes.borderRadius));
    return forClip ? Math.max(0, radius - this.getBorderWidth()) : radius;
  }

  /**
   * How much further than half the border the background box reaches: a centred border
   * straddles the edge, an inside one stays within it, an outside one lies beyond it.
   */
  getBorderOffset(): number {
    const half = this.getBorderWidth() / 2;
    const { borderPosition } = this.styleAttributes;
    if (borderPosition === 'inside') return -half;
    if (borderPosition === 'outside') return half;
    return 0;
  }

  getDataBindingOfType(bindingType: string): DataBindingOfType | undefined {
    const binding = this.props.object.dataBinding as Record<string, unknown> | null | undefined;
    if (typeof binding !== 'object' || binding === null || binding.bindingType !== bindingType) {
      return undefined;
    }
    return { binding, data: this.props.bindingData };
  }

  getDataBindingsOfType(bindingType: string): DataBindingOfType[] {
    const found = this.getDataBindingOfType(bindingType);
    return found ? [found] : [];
  }
}
