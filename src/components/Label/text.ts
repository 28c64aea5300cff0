import { bindingTypes } from '@/appdef/constants';
import type { LabelNode } from '@/appdef/types';

/** What a label's value reads of its node. */
type LabelValueNode = Partial<Pick<LabelNode, 'attributes' | 'dataBinding'>>;

const ELLIPSIS = '...';

/**
 * Cuts a text longer than maxLength characters. Counted and cut by code points, so that a
 * character made of two UTF-16 units (an emoji) is never split into a broken half.
 */
export function cutToLength(value: unknown, maxLength: unknown): unknown {
  if (typeof value !== 'string' || typeof maxLength !== 'number' || !(maxLength > 0)) return value;
  // Fewer code units than the limit: no need to count code points.
  if (value.length <= maxLength) return value;
  const characters = Array.from(value);
  if (characters.length <= maxLength) return value;
  return characters.slice(0, maxLength).join('').trim() + ELLIPSIS;
}

/** The label's value before it is cut: its evaluated text, or a node-level text binding. */
export function labelValue(textBindingData: unknown, node: LabelValueNode, bindingData: unknown) {
  const { dataBinding } = node;
  if (!dataBinding) return textBindingData;
  let value = dataBinding.bindingType === bindingTypes.SET_TEXT ? bindingData : textBindingData;
  if (!value && dataBinding.includeDefault) {
    value = node.attributes?.text;
  }
  return value;
}

/** A line's height for the font size, so an empty label keeps its place. */
export const minHeightFor = (fontSize: number) => Math.round(fontSize * 1.2);
