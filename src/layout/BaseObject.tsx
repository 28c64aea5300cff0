import { Component } from 'react';
import type { TextStyle } from 'react-native';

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

  getOpacity(): { opacity: number } {
    const { opacity } = this.attributes;
    return { opacity: typeof opacity === 'number' ? opacity : 1 };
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
