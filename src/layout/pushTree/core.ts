/**
 * Tree walks and pushes of the push tree.
 *
 * How objects move on a responsive screen:
 * 1. Every object is a push node at its design place: `originalY` within its parent, its design
 *    height `originalHeight`, and `range`, the horizontal extent it covers at that y.
 * 2. A container's push graph says which of its children push which (the builder draws an edge
 *    from an object to each object straight beneath it). Relations are only ever between
 *    children of one container. Device-hidden children are not in the filtered tree; an edge
 *    path through one (A → hidden → B) is contracted to A → B where the ranges of A and B
 *    overlap, so B still follows A once the object between them is gone.
 * 3. A node's change is its measured height (its data node's `height`) less `originalHeight`;
 *    a node hidden by its visibility rule has height 0, so its change is minus its height.
 * 4. A pushed node's `yOffset` is the largest of `yOffset + change` over the nodes that push it:
 *    it sits just below the lowest bottom edge above it, so a growth pushes it down and a shrink
 *    pulls it up, but never above another pusher that did not move. Whenever a node's offset
 *    changes it passes the change on to the nodes it pushes, so the result does not depend on
 *    the order in which siblings are visited. A cycle in the graph is broken where it closes,
 *    and logged.
 * 5. Children are done before their container: after each child has pushed, the container's
 *    height is worked out again from its children's bottom edges (lists by their row rules), so
 *    a child that grows its container makes the container push its own siblings in turn.
 */
import { objectTypes } from '@/appdef/constants';

import { getChildrenHeightsForList, getChildrenHeightsForSection, getHeight } from './heights';
import type { ObjectNode, PushGraph, PushNode, Tree, TreeNode, XRange } from './types';

export function getXRangeWithY(x: number, width: number, adjustedY: number): XRange {
  return { start: x, end: x + width, y: adjustedY };
}

export interface PartialObjectRecord {
  id: string;
  type: string;
  itemId?: string;
  children: ObjectNode[];
  pushGraph?: PushGraph;
  name: string;
  height: number;
  width: number;
  x: number;
  adjustedY: number;
}

/** An object node made by the runtime itself (list items), with its frame as attributes. */
export function buildRunnerPartialObject(record: PartialObjectRecord): ObjectNode {
  const { id, type, itemId, children, pushGraph, name, height, width, x, adjustedY } = record;
  return {
    id,
    type,
    itemId,
    children,
    pushGraph,
    attributes: { name, height, width, x, adjustedY },
  };
}

const asForest = <T>(tree: Tree<T & TreeNode>): T[] => (Array.isArray(tree) ? tree : [tree]);

/** A new tree: each node is the function's result, with the mapped children in place. */
export function deepMap<T extends TreeNode, R extends TreeNode>(tree: T[], fn: (node: T) => R): R[];
export function deepMap<T extends TreeNode, R extends TreeNode>(tree: T, fn: (node: T) => R): R;
export function deepMap<T extends TreeNode, R extends TreeNode>(
  tree: Tree<T>,
  fn: (node: T) => R,
): R | R[] {
  const mapOne = (node: T): R => {
    const mapped = fn(node);
    const children = (node.children ?? []) as T[];
    return { ...mapped, children: children.map(mapOne) };
  };
  return Array.isArray(tree) ? tree.map(mapOne) : mapOne(tree);
}

/**
 * A new tree without the nodes that fail the test (each left out with its subtree). The kept
 * nodes are shallow copies: later changes to the filtered tree's nodes stay out of the
 * original, and changes made to the original after filtering stay out of the copy.
 */
export function deepFilter<T extends TreeNode>(tree: T[], test: (node: T) => boolean): T[];
export function deepFilter<T extends TreeNode>(tree: T, test: (node: T) => boolean): T | undefined;
export function deepFilter<T extends TreeNode>(
  tree: Tree<T>,
  test: (node: T) => boolean,
): T | T[] | undefined {
  const filterMany = (nodes: T[]): T[] =>
    nodes
      .filter(test)
      .map((node) => ({ ...node, children: filterMany((node.children ?? []) as T[]) }));
  if (Array.isArray(tree)) return filterMany(tree);
  return filterMany([tree])[0];
}

/** Parents before children; a node's children are read after the function ran on it. */
export function traverse<T extends TreeNode>(tree: Tree<T>, fn: (node: T) => void): void {
  for (const node of asForest<T>(tree)) {
    fn(node);
    traverse((node.children ?? []) as T[], fn);
  }
}

/** Children before parents. */
export function traverseLeafsFirst<T extends TreeNode>(tree: Tree<T>, fn: (node: T) => void): void {
  for (const node of asForest<T>(tree)) {
    traverseLeafsFirst((node.children ?? []) as T[], fn);
    fn(node);
  }
}

const overlap = (a: XRange, b: XRange) => a.start < b.end && b.start < a.end;

function link(from: PushNode, to: PushNode): void {
  if (from.pushes.includes(to)) return;
  from.pushes.push(to);
  to.pushedBy.push(from);
}

/** Fills `pushes` and `pushedBy` of a container's children from its push graph. */
export function calculatePushRelations(node: PushNode): void {
  const present = new Map(node.children.map((child) => [child.objectId, child]));
  for (const child of node.children) {
    child.pushes = [];
    child.pushedBy = [];
  }
  const outgoing = new Map<string, string[]>();
  for (const edge of node.pushGraph?.edges ?? []) {
    const ends = outgoing.get(edge.startNodeId) ?? [];
    ends.push(edge.endNodeId);
    outgoing.set(edge.startNodeId, ends);
  }
  for (const from of node.children) {
    const seen = new Set([from.objectId]);
    const stack = (outgoing.get(from.objectId) ?? []).map((id) => ({ id, direct: true }));
    while (stack.length > 0) {
      const { id, direct } = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const to = present.get(id);
      if (to) {
        if (direct || overlap(from.range, to.range)) link(from, to);
        continue;
      }
      // A child that is not drawn: its own edges carry the push on.
      for (const next of outgoing.get(id) ?? []) stack.push({ id: next, direct: false });
    }
  }
}

const changeOf = (node: PushNode) => getHeight(node) - node.originalHeight;

/** Passes the node's change of height and its own shift on to the nodes it pushes. */
export function makePush(node: PushNode, path: Set<PushNode> = new Set()): void {
  path.add(node);
  for (const pushed of node.pushes) {
    if (path.has(pushed)) {
      console.warn('Push cycle between', node.objectId, 'and', pushed.objectId, 'broken');
      continue;
    }
    let yOffset = -Infinity;
    for (const pusher of pushed.pushedBy)
      yOffset = Math.max(yOffset, pusher.yOffset + changeOf(pusher));
    if (yOffset !== pushed.yOffset) {
      pushed.yOffset = yOffset;
      makePush(pushed, path);
    }
  }
  path.delete(node);
}

/** A container's height from its children: lists by their row rules, others by the lowest edge. */
export function calculateHeightFromChildren(node: PushNode): void {
  const height =
    node.type === objectTypes.LIST
      ? getChildrenHeightsForList(node)
      : getChildrenHeightsForSection(node);
  if (node.dataNode) node.dataNode.height = height;
}
