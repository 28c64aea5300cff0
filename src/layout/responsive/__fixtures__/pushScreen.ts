// A responsive screen: a text that wraps above a stack of three sections, the middle one hidden
// by the route parameter `hide`, and a section fixed to the top in the fixed layer.
import type { LayoutNode, ScreenRecord } from '@/appdef/types';

/** Also the id an app's browser flows open the screen by. @public */
export const PUSH_SCREEN_ID = 'fixture-push-screen';

export const pushIds = {
  body: 'push-body',
  text: 'push-text',
  below: 'push-below',
  toggled: 'push-toggled',
  last: 'push-last',
  fixed: 'push-fixed',
  topBar: 'push-top-bar',
  topTitle: 'push-top-title',
} as const;

/** The design frame of each object: its place within its parent and its size. */
export const frames = {
  text: { x: 20, y: 100, width: 200, height: 20 },
  below: { x: 20, y: 140, width: 200, height: 50 },
  toggled: { x: 20, y: 210, width: 200, height: 50 },
  last: { x: 20, y: 280, width: 200, height: 50 },
  topBar: { x: 0, y: 20, width: 390, height: 60 },
} as const;

const WRAPPING_TEXT =
  'A text long enough to wrap over several lines in a box two hundred units wide, pushing down ' +
  'everything the builder placed beneath it.';

type Frame = { x: number; y: number; width: number; height: number };

function placed(
  id: string,
  type: string,
  frame: Frame,
  attributes: Record<string, unknown> = {},
  children: LayoutNode[] = [],
  layoutHeight = true,
): LayoutNode {
  return {
    id,
    type,
    attributes: {
      name: id,
      x: frame.x,
      y: frame.y,
      adjustedY: frame.y,
      width: frame.width,
      height: frame.height,
      ...attributes,
    },
    layout: {
      top: frame.y,
      left: frame.x,
      width: frame.width,
      ...(layoutHeight ? { height: frame.height } : {}),
    },
    children,
  } as unknown as LayoutNode;
}

const filled = (color: string) => ({
  backgroundStyle: 'color',
  backgroundColor: color,
  borderStyle: 'none',
});

const hiddenByParam = {
  id: 'push-hide-rule',
  type: 'binding',
  bindingType: 'visibility',
  source: { type: 'param', paramId: 'hide', dataType: 'text' },
  comparator: '!=',
  comparison: 'yes',
};

const body: LayoutNode = {
  ...placed(pushIds.body, 'wrapper', { x: 0, y: 0, width: 390, height: 360 }),
  layout: { top: 0, left: 0, width: 390 },
  pushGraph: {
    nodeIds: [pushIds.text, pushIds.below, pushIds.toggled, pushIds.last],
    edges: [
      { startNodeId: pushIds.text, endNodeId: pushIds.below },
      { startNodeId: pushIds.below, endNodeId: pushIds.toggled },
      { startNodeId: pushIds.toggled, endNodeId: pushIds.last },
    ],
  },
  children: [
    // A label has no layout height: its box grows with the text.
    placed(pushIds.text, 'label', frames.text, { text: WRAPPING_TEXT, fontSize: 16 }, [], false),
    placed(pushIds.below, 'section', frames.below, filled('#013580')),
    placed(pushIds.toggled, 'section', frames.toggled, {
      ...filled('#00A898'),
      visibility: hiddenByParam,
    }),
    placed(pushIds.last, 'section', frames.last, filled('#424242')),
  ],
} as unknown as LayoutNode;

const fixed: LayoutNode = {
  ...placed(pushIds.fixed, 'wrapper', { x: 0, y: 0, width: 390, height: 844 }),
  layout: { top: 0, left: 0, width: 390 },
  children: [
    placed(pushIds.topBar, 'section', frames.topBar, filled('#013580'), [
      placed(
        pushIds.topTitle,
        'label',
        { x: 16, y: 10, width: 200, height: 20 },
        {
          text: 'Top bar',
          color: '#ffffff',
        },
      ),
    ]),
  ],
} as unknown as LayoutNode;

export const pushScreen = {
  id: PUSH_SCREEN_ID,
  name: 'Fixture push tree',
  layoutVersion: '0.3',
  width: 390,
  height: 844,
  statusBarStyle: 'default',
  backgroundColor: '#ffffff',
  layout: { body: [body], fixed: [fixed] },
  actions: {},
  componentActions: {},
  objects: [],
  dataBindings: {},
} as unknown as ScreenRecord;
