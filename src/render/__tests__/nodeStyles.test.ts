/*
 * Checks that a style is registered once per node object and slot, handed out again while its
 * values are equal and replaced once they differ.
 */
import { StyleSheet } from 'react-native';

import { nodeStyle } from '../nodeStyles';

describe('nodeStyle', () => {
  it('hands out the style registered for a node while its values stay the same', () => {
    const node = {};
    const first = nodeStyle(node, 'box', { padding: 4, shadowOffset: { width: 0, height: 2 } });
    // New object literals on each call, so the match must be by value, down into shadowOffset.
    const again = nodeStyle(node, 'box', { padding: 4, shadowOffset: { width: 0, height: 2 } });
    expect(again).toBe(first);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a changed value', { padding: 6, shadowOffset: { width: 0, height: 2 } }],
    ['a changed nested value', { padding: 4, shadowOffset: { width: 0, height: 3 } }],
    ['a value fewer', { padding: 4 }],
  ])('draws %s as it now is', (_, changed) => {
    const node = {};
    const first = nodeStyle(node, 'box', { padding: 4, shadowOffset: { width: 0, height: 2 } });
    // In the last row each remaining key equals its old value; only the missing shadowOffset tells
    // the two apart.
    const now = nodeStyle(node, 'box', changed);
    expect(now).not.toBe(first);
    expect(StyleSheet.flatten(now)).toEqual(changed);
  });

  it('keeps the slots of a node and the nodes apart', () => {
    const node = {};
    const box = nodeStyle(node, 'box', { padding: 4 });
    expect(StyleSheet.flatten(nodeStyle(node, 'text', { color: 'red' }))).toEqual({ color: 'red' });
    expect(StyleSheet.flatten(nodeStyle({}, 'box', { padding: 8 }))).toEqual({ padding: 8 });
    // Neither call above displaced this entry.
    expect(nodeStyle(node, 'box', { padding: 4 })).toBe(box);
  });
});
