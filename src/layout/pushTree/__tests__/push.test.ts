/*
 * Runs whole builds and checks where pushed siblings end up and how high their containers become.
 * Each table row gives a layout, measured heights, further data node keys and the expected
 * numbers. Objects without a measured height start at their design height, so only the differences
 * from it move anything. The table also expects no cycle warning, while the last case provokes
 * one.
 */
import { buildPushTree, type DataMap, type DataNode, type ObjectNode } from '..';
import { box, measured, yOf } from '../__fixtures__/layouts';
import { catchConsole } from '../../../../jest/console';

type Case = [
  string,
  ObjectNode[],
  Record<string, number>,
  Record<string, Partial<DataNode>>,
  Record<string, number>,
];

/**
 * `order` changes only the order of the children, never the edges, so a shuffled stack must end up
 * like the sorted one. Each box starts 20 below the one above.
 */
const stack = (order: string[] = ['a', 'b', 'c']) => {
  const nodes: Record<string, ObjectNode> = {
    a: box('a', 0, 100),
    b: box('b', 120, 100),
    c: box('c', 240, 100),
  };
  return [
    box('w', 0, 360, {
      type: 'wrapper',
      children: order.map((id) => nodes[id]),
      edges: [
        ['a', 'b'],
        ['b', 'c'],
      ],
    }),
  ];
};

/**
 * No edge crosses between the columns, so a1 growing by 50 moves a2 to 170 and leaves b2 at 120.
 */
const columns = [
  box('w', 0, 400, {
    type: 'wrapper',
    children: [
      box('a1', 0, 100, { x: 0 }),
      box('a2', 120, 100, { x: 0 }),
      box('b1', 0, 100, { x: 150 }),
      box('b2', 120, 100, { x: 150 }),
    ],
    edges: [
      ['a1', 'a2'],
      ['b1', 'b2'],
    ],
  }),
];

/**
 * c follows the larger change of its two pushers: +10 and +40 move it to 160, while -40 and 0
 * leave it at 120.
 */
const underTwo = [
  box('w', 0, 400, {
    type: 'wrapper',
    children: [
      box('a', 0, 100, { x: 0 }),
      box('b', 0, 100, { x: 150 }),
      box('c', 120, 50, { width: 250 }),
    ],
    edges: [
      ['a', 'c'],
      ['b', 'c'],
    ],
  }),
];

/**
 * At its design height x fills p exactly: 10 + 80 + 10 = 100. Measured at 110 it makes p 130 high,
 * and that growth of 30 pushes s to 150 and makes w 210 high. This needs children to be handled
 * before their container.
 */
const nested = [
  box('w', 0, 400, {
    type: 'wrapper',
    children: [
      box('p', 0, 100, { children: [box('x', 10, 80)], attributes: { paddingBottom: 10 } }),
      box('s', 120, 60),
    ],
    edges: [['p', 's']],
  }),
];

// b stands between a and c in the graph only; c is moved by a through it.
const throughHidden = (cX: number) => [
  box('w', 0, 400, {
    type: 'wrapper',
    children: [box('a', 0, 100), box('b', 120, 100), box('c', 240, 100, { x: cX })],
    edges: [
      ['a', 'b'],
      ['b', 'c'],
    ],
  }),
];

/**
 * a grows by 20 and pushes b from 120 to 140. The edge back to a closes the loop and is skipped.
 * Visiting b later meets the cycle from the other side, so the names in the warning can come in
 * either order.
 */
const cycle = [
  box('w', 0, 400, {
    type: 'wrapper',
    children: [box('a', 0, 100), box('b', 120, 100)],
    edges: [
      ['a', 'b'],
      ['b', 'a'],
    ],
  }),
];

/**
 * These equal the design heights of the stack, so a case overrides just the one that changes.
 */
const base = { a: 100, b: 100, c: 100 };

describe('pushes', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = catchConsole('warn');
  });

  it.each<Case>([
    ['a stack whose top grows', stack(), { ...base, a: 130 }, {}, { b: 150, c: 270, w: 370 }],
    ['a stack whose top shrinks', stack(), { ...base, a: 60 }, {}, { b: 80, c: 200, w: 300 }],
    ['shuffled siblings', stack(['c', 'b', 'a']), { ...base, a: 130 }, {}, { b: 150, c: 270 }],
    ['a stack whose middle grows', stack(), { ...base, b: 150 }, {}, { b: 120, c: 290 }],
    ['two columns', columns, { a1: 150, a2: 100, b1: 100, b2: 100 }, {}, { a2: 170, b2: 120 }],
    ['one node under two', underTwo, { a: 110, b: 140, c: 50 }, {}, { c: 160 }],
    ['one node under two, one shrinking', underTwo, { a: 60, b: 100, c: 50 }, {}, { c: 120 }],
    ['a child growing its container', nested, { x: 110, s: 60 }, {}, { p: 130, s: 150, w: 210 }],
    ['a hidden middle node', stack(), base, { b: { visible: false } }, { c: 140, b: 0, w: 240 }],
    [
      'an edge through a device-hidden node',
      throughHidden(0),
      { a: 130, c: 100 },
      { b: { visibleOnDevice: false } },
      { c: 270 },
    ],
    [
      'no edge past a device-hidden node to a node aside',
      throughHidden(300),
      { a: 130, c: 100 },
      { b: { visibleOnDevice: false } },
      { c: 240 },
    ],
  ])('%s', (_name, objects, heights, extra, expected) => {
    const result: DataMap = buildPushTree(objects, measured(heights, extra));
    for (const [id, value] of Object.entries(expected)) {
      // Offsets are asked of laid-out nodes; containers and hidden nodes by their heights.
      const got = ['w', 'p'].includes(id) || extra[id] ? result[id].height : yOf(result, id);
      // Comparing pairs puts the id into the failure message, which a bare number would not show.
      expect([id, got]).toEqual([id, value]);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it('breaks a cycle and says so', () => {
    const result = buildPushTree(cycle, measured({ a: 120, b: 100 }));
    expect(warn).toHaveBeenCalledWith(
      'Push cycle between',
      expect.any(String),
      'and',
      expect.any(String),
      'broken',
    );
    expect(yOf(result, 'b')).toBe(140);
  });
});
