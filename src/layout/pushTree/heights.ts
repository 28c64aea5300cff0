// How tall a section or a list is from its children, in push-tree units.
import type { DataNode, PushNode } from './types';

/** The node's data node; a push node that lost it is logged and the build stops. */
export function requireDataNode(node: PushNode, message: string): DataNode {
  // Callers can read the result without a check. The message names only the calling function, so
  // the node is logged first to show which object failed.
  if (!node.dataNode) {
    console.error(node);
    throw new Error(message);
  }
  return node.dataNode;
}

/**
 * Ignores the node's position, unlike `getHeightPlusY`.
 */
export function getHeight(node: PushNode): number {
  return requireDataNode(node, 'getHeight -> pushNode without dataNode').height;
}

/** The node's bottom edge within its parent. */
export function getHeightPlusY(node: PushNode): number {
  const { height } = requireDataNode(node, 'getHeightPlusY -> pushNode without dataNode');
  return height + node.originalY + node.yOffset;
}

/**
 * Starting from 0 means children that end above the parent's top never give a negative height.
 */
function getChildrenHeights(node: PushNode): number {
  return node.children.reduce((lowest, child) => Math.max(lowest, getHeightPlusY(child)), 0);
}

/**
 * An empty section keeps its own height. With children that height is ignored: bottoms at 60 and
 * 90 with padding 10 give 100.
 */
export function getChildrenHeightsForSection(node: PushNode): number {
  if (node.children.length === 0) return getHeight(node);
  return getChildrenHeights(node) + (node.paddingBottom ?? 0);
}

/**
 * Counts the reported record ids, not the drawn children, so the two can differ.
 */
const itemCount = (node: PushNode) => node.dataNode?.listItems?.length ?? 0;

/**
 * Only undefined is refused; a margin of 0 passes. The list functions return 0 for no items before
 * calling this, so an empty list may lack both values.
 */
function checkListParent(node: PushNode): { columnCount: number; rowMargin: number } {
  if (node.columnCount === undefined || node.rowMargin === undefined) {
    throw new Error(`List parent ${node.objectId}`);
  }
  return { columnCount: node.columnCount, rowMargin: node.rowMargin };
}

function getSingleColumnHeightForList(node: PushNode): number {
  const n = itemCount(node);
  if (n === 0) return 0;
  const { rowMargin } = checkListParent(node);
  // Items are summed with their own y: heights 50 and 50 at y 0 with margin 10 give 110.
  return node.children.reduce((sum, child) => sum + getHeightPlusY(child), 0) + rowMargin * (n - 1);
}

function getMasonryHeightForList(node: PushNode): number {
  const n = itemCount(node);
  if (n === 0) return 0;
  const { columnCount, rowMargin } = checkListParent(node);
  const columns = new Array<number>(columnCount).fill(0);
  node.children.forEach((child, i) => {
    // Items go to the columns in turn, whatever their heights: 10, 40, 30, 20 in two columns make
    // 40 and 60, so 60 counts.
    columns[i % columnCount] += getHeight(child);
  });
  return Math.max(...columns) + (rowMargin * (n - 1)) / columnCount;
}

/**
 * Unlike `getHeight`, a missing node counts as 0 instead of throwing.
 */
const heightOf = (node: PushNode | undefined) => node?.dataNode?.height ?? 0;

function getNonMasonryHeightForList(node: PushNode): number {
  const n = itemCount(node);
  if (n === 0) return 0;
  const { columnCount, rowMargin } = checkListParent(node);
  let rows = 0;
  for (let start = 0; start < node.children.length; start += columnCount) {
    const row = node.children.slice(start, start + columnCount);
    // Each row is as tall as its tallest item: 10, 40, 30, 20 in two columns give 40 + 30 = 70.
    rows += row.reduce((tallest, child) => Math.max(tallest, heightOf(child)), 0);
  }
  return rows + (rowMargin * (n - 1)) / columnCount;
}

/**
 * A single column wins over the masonry flag.
 */
export function getChildrenHeightsForList(node: PushNode): number {
  if (node.columnCount === 1) return getSingleColumnHeightForList(node);
  if (node.masonry) return getMasonryHeightForList(node);
  return getNonMasonryHeightForList(node);
}

/** The height of a record's row in a grid: its tallest measured neighbour in that row. */
export function getRowHeight(
  listDataNode: DataNode,
  listObject: { attributes?: { columnCount?: number } | null },
  record: { id?: string | number } | null | undefined,
): number | undefined {
  const pushNode = listDataNode.pushNode;
  if (!pushNode) return undefined;
  const columns = listObject.attributes?.columnCount ?? 1;
  // Ids are compared as text, so a numeric 7 finds '7'.
  const index = (listDataNode.listItems ?? []).findIndex((id) => String(id) === String(record?.id));
  if (index < 0) return 0;
  // First index of the record's row: index 4 in three columns starts at 3.
  const start = columns * Math.floor(index / columns);
  return pushNode.children
    .slice(start, start + columns)
    .reduce((tallest, child) => Math.max(tallest, heightOf(child)), 0);
}
