/*
 * Exercises the build from layout objects and a data map to a new data map: list expansion, device
 * variants, visibility and default data nodes. The cases look results up by push id and follow
 * `pushNode` into the laid-out tree, which holds only what device filtering left. The visibility
 * case feeds one build's result into the next as its data map, since a collapsed object's height
 * survives only there.
 */
import {
  buildPushTree,
  createDataNode,
  getDeviceProperties,
  getListItemObjectId,
  isNodeVisible,
  type PushNode,
} from '..';
import { box, measured } from '../__fixtures__/layouts';
import { catchConsole } from '../../../../jest/console';

const list = (items?: string[]) => {
  const template = box('T', 0, 40, { type: 'label', attributes: { name: 'Title' } });
  // R2 is no child of the list. Graph ids are rewritten for an item without looking the child up,
  // so the edge shows the renaming by itself; it links nothing later, because R2 is neither
  // present nor has edges of its own.
  const L = box('L', 10, 200, {
    type: 'list',
    children: [box('R', 0, 50, { type: 'wrapper', children: [template], edges: [] })],
    attributes: { name: 'News', columnCount: 1, rowMargin: 8 },
    edges: [['R', 'R2']],
  });
  // Without `items` the map is empty, so the build finds no records for L and keeps its template.
  return { L, map: measured({}, items ? { L: { listItems: items } } : {}) };
};

describe('buildPushTree', () => {
  it('turns a list with reported records into named list items around template copies', () => {
    const { L, map } = list(['r1', 'r2']);
    const result = buildPushTree([L], map);
    const items = result.L.pushNode!.children;
    expect(items.map((item) => [item.objectId, item.type])).toEqual([
      ['L - r1', 'LIST_ITEM'],
      ['L - r2', 'LIST_ITEM'],
    ]);
    expect(result['L - r1'].name).toBe('News - item r1');
    expect(result['L - r1 -- R'].name).toBe('R - inside L - r1');
    expect(result['L - r2 -- T'].name).toBe('Title - inside L - r2');
    expect(items[0].pushGraph?.edges).toEqual([
      { startNodeId: 'L - r1 -- R', endNodeId: 'L - r1 -- R2' },
    ]);
    // The template is replaced before missing data nodes are created, so its bare ids never get an
    // entry.
    expect(result.T).toBeUndefined();
  });

  it('keeps the template of a list without reported records, under its own ids', () => {
    const { L, map } = list();
    const result = buildPushTree([L], map);
    expect(Object.keys(result).sort()).toEqual(['L', 'R', 'T']);
    expect(result.L.pushNode!.children[0].objectId).toBe('R');
  });

  it('changes neither the objects nor the data map it is given', () => {
    const { L, map } = list(['r1']);
    const before = JSON.stringify([L, map]);
    buildPushTree([L], map);
    // The build links nodes to parents and data nodes in both directions. On the given objects
    // those cycles would make `JSON.stringify` throw, so this also shows that the links are made
    // on copies.
    expect(JSON.stringify([L, map])).toBe(before);
  });

  it('uses a device variant whatever shared says', () => {
    const node = box('a', 10, 50, {
      attributes: { shared: { tablet: true }, color: 'red' },
      tablet: { attributes: { adjustedY: 70 }, layout: { top: 70 } },
    });
    // Variant attributes are merged key by key, so height 50 and the color stay while 70 replaces
    // the y of 10. Other variant keys, such as `layout`, replace the base key whole.
    expect(getDeviceProperties(node, 'tablet')).toMatchObject({
      layout: { top: 70 },
      attributes: { adjustedY: 70, color: 'red', height: 50 },
    });
    expect(getDeviceProperties(node, 'mobile')).toBe(node);
    expect(getDeviceProperties(node, undefined)).toBe(node);
    expect(buildPushTree([node], {}, 'tablet').a.pushNode!.originalY).toBe(70);
  });

  it('collapses a hidden object, remembers its height and restores it when shown', () => {
    const objects = [box('a', 0, 120)];
    const hidden = buildPushTree(objects, measured({ a: 120 }, { a: { visible: false } }));
    expect(hidden.a).toMatchObject({ height: 0, hiddenHeight: 120 });
    // Still hidden in the next build: the remembered height stays.
    const still = buildPushTree(objects, hidden);
    // The height is already 0 here, and a 0 is not saved over `hiddenHeight`; otherwise the second
    // hidden build would lose the 120.
    expect(still.a).toMatchObject({ height: 0, hiddenHeight: 120 });
    const shown = buildPushTree(objects, { ...still, a: { ...still.a, visible: true } });
    expect(shown.a.height).toBe(120);
    expect(shown.a.hiddenHeight).toBeUndefined();
  });

  it('leaves a device-hidden subtree out of the layout and its data nodes as they were', () => {
    const objects = [
      box('w', 0, 300, {
        type: 'wrapper',
        children: [box('p', 0, 100, { children: [box('c', 10, 50)] })],
      }),
    ];
    const given = measured(
      { w: 300, p: 100, c: 50 },
      { p: { visibleOnDevice: undefined, visible: false } },
    );
    const result = buildPushTree(objects, given);
    // Dropping p drops c with it. A container's height is worked out again only after one of its
    // children has pushed, so w keeps its measured 300.
    expect(result.w.pushNode!.children).toEqual([]);
    // p is also hidden by its rule, yet the device check comes first and returns early, so its
    // height is not collapsed to 0.
    expect(result.p).toMatchObject({ height: 100, visible: false, hiddenHeight: 0 });
    // The wrapper's height now comes from its remaining children: none.
    expect(result.w.height).toBe(300);
  });

  it('creates data nodes starting visible with the rounded design height', () => {
    expect(createDataNode('p1', { attributes: { name: 'Title', height: 20.6 } })).toEqual({
      id: 'p1',
      name: 'Title',
      listItems: [],
      height: 21,
      visible: true,
      visibleOnDevice: true,
      hiddenHeight: 0,
    });
    expect(getListItemObjectId('L', 'r1')).toBe('L - r1');
    // Without a record id the list's own id comes back, not one ending in a separator.
    expect(getListItemObjectId('L')).toBe('L');
  });

  it('names the push node that lost its data node', () => {
    const error = catchConsole('error');
    expect(() => isNodeVisible({ objectId: 'x' } as PushNode)).toThrow(
      'isNodeVisible -> pushNode x has no dataNode',
    );
    error.mockRestore();
  });
});
