/*
 * Checks the reducer that stores one push tree per screen, and the selectors that read it. State
 * is made by dispatching the generate action through the reducer, so the stored trees come from
 * real builds. The selectors must give neutral answers when the slice, screen, push id or push
 * node is absent.
 */
import pushTreeReducer, {
  generatePushTree,
  getNode,
  getNodeHeight,
  getNodeY,
  getScreenPushTree,
  isGeneratePushTree,
  type PushTreeState,
} from '..';
import { box, measured } from '../__fixtures__/layouts';

const objects = [box('w', 0, 300, { type: 'wrapper', children: [box('a', 20, 100)] })];

/**
 * Passing the previous state adds a screen to it, while undefined starts from the initial state.
 */
function build(state: PushTreeState | undefined, screenId: string, heights = {}) {
  return pushTreeReducer(
    state,
    generatePushTree({ screenId, objects, dataMap: measured(heights), device: 'mobile' }),
  );
}

describe('pushTreeMap slice', () => {
  it('gives other actions the same state', () => {
    const state = build(undefined, 's1');
    expect(pushTreeReducer(state, { type: 'OTHER' })).toBe(state);
    // The type is private: an action written out by hand with a look-alike text is not it.
    expect(pushTreeReducer(state, { type: 'pushTreeMap/GENERATE_PUSH_TREE' })).toBe(state);
    // The empty payload shows that the guard goes by the action's type alone.
    expect(isGeneratePushTree(generatePushTree({} as never))).toBe(true);
  });

  it('keeps the other screens and records the device', () => {
    const first = build(undefined, 's1', { a: 130 });
    const second = build(first, 's2');
    expect(second.device).toBe('mobile');
    // Identity matters here, not just equality: building s2 must leave the tree of s1 as the same
    // object.
    expect(second.screenPushTrees.s1).toBe(first.screenPushTrees.s1);
    const store = { pushTreeMap: second };
    expect(getNodeHeight(store, 's1', 'a')).toBe(130);
    // Growing from 100 to 130 does not move a itself, so its y stays at the design value of 20.
    expect(getNodeY(store, 's1', 'a')).toBe(20);
    expect(getNode(store, 's2', 'a')?.height).toBe(100);
  });

  it.each([
    ['an unknown screen', 'nope', 'a'],
    ['an unknown push id', 's1', 'nope'],
  ])('answers 0 for %s', (_name, screenId, pushId) => {
    const store = { pushTreeMap: build(undefined, 's1') };
    expect(getNodeY(store, screenId, pushId)).toBe(0);
    expect(getNodeHeight(store, screenId, pushId)).toBe(0);
    expect(getNode(store, screenId, pushId)).toBeUndefined();
    expect(getNodeY({}, screenId, pushId)).toBe(0);
    expect(getScreenPushTree({}, screenId)).toEqual({});
  });

  it('answers 0 for a data node without push node', () => {
    // The map comes straight from measurements, with no build to attach push nodes. A y needs the
    // push node, but the height sits on the data node, so 40 is still found.
    const store = { pushTreeMap: { screenPushTrees: { s1: measured({ a: 40 }) } } };
    expect(getNodeY(store, 's1', 'a')).toBe(0);
    expect(getNodeHeight(store, 's1', 'a')).toBe(40);
  });
});
