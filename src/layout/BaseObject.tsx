import { Component } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import {
  backgroundStyles as backgroundKinds,
  borderStyles as borderKinds,
} from '@/appdef/constants';

import { getBoxShadow, type ShadowRecord } from './styles';
import { leadingNumber } from '@/lib/numbers';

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
export class BaseObject<P extends BaseObjectProps = BaseObjectProps, S = object> extends Component<
  P,
  S
> {
  protected get attributes(): Record<string, unknown> {
    return (this.props.object.attributes ?? {}) as Record<string, unknown>;
  }

  /** A new record on every call: callers add their own keys to it. */
  textStyles(): TextStyle & { fontSize: number } {
    const { color, fontSize, fontFamily, fontWeight, fontStyle, textAlignment } = this.attributes;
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
    if (textAligns.includes(textAlignment))
      style.textAlign = textAlignment as TextStyle['textAlign'];
    return style;
  }

  /** The border's width as drawn: 0 when the object has no border. */
  protected getBorderWidth(): number {
    const { borderStyle, borderWidth } = this.attributes;
    if (borderStyle === borderKinds.NONE) return 0;
    return Math.max(0, leadingNumber(borderWidth));
  }

  borderStyles(): BorderStyles {
    const { borderColor } = this.attributes;
    const style: BorderStyles = {
      borderWidth: this.getBorderWidth(),
      borderRadius: this.getBorderRadius(),
    };
    if (typeof borderColor === 'string') style.borderColor = borderColor;
    return style;
  }

  shadowStyles(): ViewStyle | undefined {
    return getBoxShadow(this.attributes.shadow as ShadowRecord | undefined);
  }

  backgroundStyles(): Pick<ViewStyle, 'backgroundColor'> {
    const { backgroundStyle, backgroundColor } = this.attributes;
    // An image background draws its picture in a layer of its own; "none" draws nothing.
    if (backgroundStyle === backgroundKinds.NONE || backgroundStyle === backgroundKinds.IMAGE) {
      return {};
    }
    return typeof backgroundColor === 'string' ? { backgroundColor } : {};
  }

  getOpacity(): { opacity: number } {
    const { opacity } = this.attributes;
    return { opacity: typeof opacity === 'number' ? opacity : 1 };
  }

  /**
   * The corner radius. A clip sits inside the border, so its corners are smaller by the
   * border's width and still follow the border's inner edge.
   */
  getBorderRadius(forClip?: boolean): number {
    const radius = Math.max(0, leadingNumber(this.attributes.borderRadius));
    return forClip ? Math.max(0, radius - this.getBorderWidth()) : radius;
  }

  /**
   * How much further than half the border the background box reaches: a centred border
   * straddles the edge, an inside one stays within it, an outside one lies beyond it.
   */
  getBorderOffset(): number {
    const half = this.getBorderWidth() / 2;
    const { borderPosition } = this.attributes;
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

export default BaseObject;
