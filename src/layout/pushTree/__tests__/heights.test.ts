/*
 * Tests the height rules alone, on push nodes made by hand instead of by a build. The local helper
 * ties each push node to a data node carrying its measured height, and the list cases pair their
 * rows with record ids by position. Sections take their height from the children's bottom edges,
 * lists from row heights, columns and margins. Missing data nodes or list settings are expected to
 * throw.
 */
import {
  getChildrenHeightsForList,
  getChildrenHeightsForSection,
  getHeight,
  getHeightPlusY,
  getRowHeight,
  type DataNode,
  type PushNode,
} from '..';
import { catchConsole } from '../../../../jest/console';

/** A push node of a measured height at a y, with its children. */
function pushNode(
  height: number,
  y = 0,
  children: PushNode[] = [],
  extra: Partial<PushNode> = {},
  data: Partial<DataNode> = {},
): PushNode {
  const node = {
    range: { start: 0, end: 100, y },
    objectId: extra.objectId ?? 'n',
    type: 'section',
    originalY: y,
    yOffset: 0,
    originalHeight: height,
    pushedBy: [],
    pushes: [],
    children,
    ...extra,
  } as PushNode;
  // The two nodes refer to each other, so the data node can only be added once the push node
  // exists. `pushNode` comes after the `data` spread, so `data` can't replace that link.
  node.dataNode = {
    id: node.objectId,
    listItems: [],
    height,
    visible: true,
    ...data,
    pushNode: node,
  };
  return node;
}

const items = (n: number) => ({ listItems: Array.from({ length: n }, (_v, i) => `r${i + 1}`) });
/**
 * These rows all have y 0 and the id 'n', so the list cases can tell them apart only by position
 * and height.
 */
const rows = (...heights: number[]) => heights.map((height) => pushNode(height));

describe('height rules', () => {
  it('a section gives its own height without children, else its lowest child plus padding', () => {
    expect(getChildrenHeightsForSection(pushNode(70))).toBe(70);
    const section = pushNode(0, 0, [pushNode(60, 40), pushNode(40, 100)], { paddingBottom: 16 });
    // The lower child ends at 100 + 40 = 140, below the other's 40 + 60 = 100, and the padding of
    // 16 makes 156.
    expect(getChildrenHeightsForSection(section)).toBe(156);
  });

  // One column: 50 + 80 + 30 plus two margins of 10 is 180, with no margin after the last row.
  // Masonry: the third row lands under the first, and 50 + 10 + 30 = 90 exceeds the other column's
  // 80.
  it.each<[string, Partial<PushNode>, number[], number]>([
    [
      'a single column adds the rows and margins',
      { columnCount: 1, rowMargin: 10 },
      [50, 80, 30],
      180,
    ],
    [
      'a masonry of two columns',
      { columnCount: 2, rowMargin: 10, masonry: true },
      [50, 80, 30],
      90,
    ],
    ['a grid of two columns', { columnCount: 2, rowMargin: 8 }, [60, 20, 40, 40], 112],
  ])('%s', (_name, extra, heights, expected) => {
    const list = pushNode(
      0,
      0,
      rows(...heights),
      { type: 'list', ...extra },
      items(heights.length),
    );
    expect(getChildrenHeightsForList(list)).toBe(expected);
  });

  it('a list without items is 0 high, and one with items needs its column count and margin', () => {
    // Unlike a childless section, an empty list ignores its own height of 90. It also gets by
    // without a row margin, which the list with an item below may not lack.
    expect(getChildrenHeightsForList(pushNode(90, 0, [], { type: 'list', columnCount: 1 }))).toBe(
      0,
    );
    const broken = pushNode(
      0,
      0,
      rows(10),
      { type: 'list', objectId: 'L1', columnCount: 2 },
      items(1),
    );
    expect(() => getChildrenHeightsForList(broken)).toThrow('List parent L1');
  });

  it('getRowHeight gives the tallest of the record row', () => {
    const list = pushNode(0, 0, rows(40, 70, 55, 20), { type: 'list' }, items(4));
    const object = { attributes: { columnCount: 2 } };
    // With two columns r3 shares its row with r4, so the answer is the larger of 55 and 20. An
    // unknown record gives 0, while a data node without a push node gives undefined.
    expect(getRowHeight(list.dataNode!, object, { id: 'r3' })).toBe(55);
    expect(getRowHeight(list.dataNode!, object, { id: 'r2' })).toBe(70);
    expect(getRowHeight(list.dataNode!, object, { id: 'nope' })).toBe(0);
    expect(
      getRowHeight({ id: 'L', listItems: ['r1'], height: 0, visible: true }, object, { id: 'r1' }),
    ).toBeUndefined();
  });

  it.each<[string, (node: PushNode) => number, string]>([
    ['getHeight', getHeight, 'getHeight -> pushNode without dataNode'],
    ['getHeightPlusY', getHeightPlusY, 'getHeightPlusY -> pushNode without dataNode'],
  ])('%s throws for a push node without data node', (_name, rule, message) => {
    const error = catchConsole('error');
    // The spread makes a copy without its data node, since the helper itself always adds one.
    expect(() => rule({ ...pushNode(1), dataNode: undefined })).toThrow(message);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
