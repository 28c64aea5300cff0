/*
 * Feeds hand-built nodes to the layout's plain functions and checks their results row by row. One
 * suite asks which screen edge a node is fixed to, one adds up the bottom margin over a list of
 * objects, and one checks the cache key under a faked window width. Only the last touches the
 * platform, so only it has something to restore after each test.
 */
import { Dimensions } from 'react-native';

import type { LayoutNode } from '@/appdef/types';

import {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
} from '..';
import { getPositioningLayout } from '../../responsiveObject';

/**
 * Its height is what the bottom-bar rows count to: 796 + 130 = 926 meets the foot, while 790 + 130
 * = 920 stops short.
 */
const screen = { id: 's', width: 430, height: 926 };

/**
 * `extra` is spread last, so a row can replace the type and the children.
 */
const section = (
  attributes: Record<string, unknown>,
  layout: Record<string, unknown>,
  extra = {},
) => ({ id: 'x', type: 'section', attributes, layout, children: [], ...extra }) as LayoutNode;

/**
 * One node serves as both `object` and `renderObject`, and without a `newY` the box keeps the
 * node's own `layout.top`.
 */
function adjust(node: LayoutNode, layoutType = 'fixed') {
  return determineLayoutAdjustments({
    component: screen,
    object: node,
    renderObject: node,
    layoutType,
    positioningLayout: getPositioningLayout(node),
  });
}

const top = ComponentFixedPosition.TOP;
const bottom = ComponentFixedPosition.BOTTOM;

describe('determineLayoutAdjustments', () => {
  // BOTTOM with `false` is the result for "fixed to neither edge", so rows that fail the top test
  // expect it too.
  it.each<[string, LayoutNode, string, [string, boolean]]>([
    [
      'a section at y 20, 430 wide',
      section({}, { top: 20, width: 430, height: 80 }),
      'body',
      [top, true],
    ],
    [
      'a section 100% wide',
      section({}, { top: 20, width: '100%', height: 80 }),
      'body',
      [top, true],
    ],
    ['a section 90 wide', section({}, { top: 20, width: 90, height: 80 }), 'body', [bottom, false]],
    [
      'a section of a text height',
      section({}, { top: 20, width: 430, height: '10%' }),
      'body',
      [bottom, false],
    ],
    [
      'a group holding a section at its top',
      section(
        {},
        { top: 20, width: 430, height: 80 },
        { type: 'group', children: [section({}, { top: 0 })] },
      ),
      'body',
      [top, true],
    ],
    [
      'a group without such a section',
      section(
        {},
        { top: 20, width: 430, height: 80 },
        { type: 'group', children: [section({}, { top: 5 })] },
      ),
      'body',
      [bottom, false],
    ],
    [
      'a label at y 20',
      section({}, { top: 20, width: 430, height: 80 }, { type: 'label' }),
      'body',
      [bottom, false],
    ],
    [
      'a bottom bar of the fixed layer',
      section({ y: 796, height: 130 }, { width: '100%', height: 130 }),
      'fixed',
      [bottom, true],
    ],
    [
      'the same bar in the body',
      section({ y: 796, height: 130 }, { width: '100%', height: 130 }),
      'body',
      [bottom, false],
    ],
    [
      'a bar short of the foot',
      section({ y: 790, height: 130 }, { width: '100%', height: 130 }),
      'fixed',
      [bottom, false],
    ],
  ])('%s', (_name, node, layoutType, [position, applied]) => {
    expect(adjust(node, layoutType)).toEqual({
      componentFixedPosition: position,
      shouldApplyRepositioning: applied,
    });
  });
});

describe('getMarginBottom', () => {
  // Ends at 870 + 56 = 926, past the band's start at 926 - 132 = 794, so it asks for 926 - 870 =
  // 56.
  const tabBar = { attributes: { y: 870, height: 56 } };
  // In the row with its own mobile look, the variant's y 826 is merged with the base height 100,
  // giving 926 - 826 = 100. The shared look keeps y 300 and ends at 400, above the band.
  it.each<[string, object[], number]>([
    ['a top bar and a tab bar', [{ attributes: { y: 0, height: 100 } }, tabBar], 56],
    ['an object ending at 700', [{ attributes: { y: 600, height: 100 } }], 0],
    ['an object reaching the top band', [{ attributes: { y: 20, height: 906 } }], 0],
    [
      'a mobile look of its own in the band',
      [
        {
          attributes: { y: 300, height: 100, shared: { mobile: false } },
          mobile: { attributes: { y: 826 } },
        },
      ],
      100,
    ],
    [
      'a mobile look it shares',
      [{ attributes: { y: 300, height: 100 }, mobile: { attributes: { y: 826 } } }],
      0,
    ],
  ])('%s', (_name, children, expected) => {
    // Each call receives the margin so far and returns it or a larger one, hence the fold from 0.
    expect(
      children.reduce<number>((margin, child) => getMarginBottom(margin, child, screen), 0),
    ).toBe(expected);
  });
});

describe('getLayoutCacheKey', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each([
    [undefined, 400, 'default-mobile'],
    ['', 400, 'default-mobile'],
    ['mobile', 400, 'mobile-mobile'],
    ['web', 1200, 'web-desktop'],
  ])('preview %j at width %d gives %s', (previewType, width, expected) => {
    // The width is read when the key is built, so the spy must be in place before the call.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    expect(getLayoutCacheKey(previewType)).toBe(expected);
  });
});
