// The build of a responsive screen's push tree from its objects and its data map.

import { objectTypes } from '@/appdef/constants';
import { copyDeep } from '@/lib/collections';
import { finiteNumber } from '@/lib/numbers';
import { pickDefined } from '@/lib/records';

import {
  buildRunnerPartialObject,
  calculateHeightFromChildren,
  calculatePushRelations,
  deepFilter,
  deepMap,
  getXRangeWithY,
  makePush,
  traverse,
  traverseLeafsFirst,
} from './core';
import { requireDataNode } from './heights';
import type { DataMap, DataNode, ObjectNode, PushGraph, PushNode } from './types';

const LIST_ITEM_TYPE = 'LIST_ITEM';

const ROW_SEPARATOR = ' - ';
const OBJECT_SEPARATOR = ' -- ';

export function createDataNode(
  pushId: string,
  object: { attributes?: { name?: string | null; height?: unknown } | null },
): DataNode {
  return {
    id: pushId,
    name: object.attributes?.name ?? undefined,
    listItems: [],
    height: Math.round(finiteNumber(object.attributes?.height)),
    visible: true,
    visibleOnDevice: true,
    hiddenHeight: 0,
  };
}

const gridKeys = ['masonry', 'columnCount', 'rowMargin', 'paddingBottom'] as const;

function createPushNode(object: ObjectNode): PushNode {
  const attributes = object.attributes ?? {};
  const x = finiteNumber(attributes.x);
  const adjustedY = finiteNumber(attributes.adjustedY);
  return {
    range: getXRangeWithY(x, finiteNumber(attributes.width), adjustedY),
    objectId: object.id,
    type: object.type,
    originalY: Math.round(adjustedY),
    yOffset: 0,
    originalHeight: Math.round(finiteNumber(attributes.height)),
    pushGraph: object.pushGraph,
    pushedBy: [],
    pushes: [],
    children: [],
    // Only the grid keys the object sets: one without them keeps the defaults.
    ...pickDefined(attributes, gridKeys),
  };
}

/** The object with its variant for the device laid over it, whatever `shared` says. */
export function getDeviceProperties(object: ObjectNode, device?: string | null): ObjectNode {
  const variant =
    device === 'mobile' || device === 'tablet' || device === 'desktop' ? object[device] : undefined;
  if (!variant || typeof variant !== 'object') return object;
  const { attributes, ...rest } = variant as { attributes?: ObjectNode['attributes'] };
  return { ...object, ...rest, attributes: { ...object.attributes, ...attributes } };
}

export function getListItemObjectId(listId: string, recordId?: string | number | null): string {
  if (recordId === undefined || recordId === null || recordId === '') return listId;
  return `${listId}${ROW_SEPARATOR}${recordId}`;
}

const insideItem = (listItemId: string, id: string) => `${listItemId}${OBJECT_SEPARATOR}${id}`;

/** A template object copied into one list item, under the push ids the renderer gives it. */
function generateObjectFromTemplate(object: ObjectNode, listItemId: string): ObjectNode {
  const name = object.attributes?.name;
  return {
    ...object,
    id: insideItem(listItemId, object.id),
    attributes: { ...object.attributes, name: `${name ?? ''} - inside ${listItemId}` },
    // A list inside the template is expanded by its own entry later.
    children:
      object.type === objectTypes.LIST
        ? object.children
        : (object.children ?? []).map((child) => generateObjectFromTemplate(child, listItemId)),
  };
}

function itemPushGraph(graph: PushGraph | undefined, listItemId: string): PushGraph {
  if (!graph) return { nodeIds: [], edges: [] };
  return {
    ...graph,
    nodeIds: (graph.nodeIds ?? []).map((id) => insideItem(listItemId, id)),
    edges: (graph.edges ?? []).map((edge) => ({
      ...edge,
      startNodeId: insideItem(listItemId, edge.startNodeId),
      endNodeId: insideItem(listItemId, edge.endNodeId),
    })),
  };
}

/** A list with reported records gets one item node per record in place of its template. */
function addListItems(object: ObjectNode, dataMap: DataMap): void {
  if (object.type !== objectTypes.LIST) return;
  const listItems = dataMap[object.id]?.listItems;
  if (!listItems?.length) return;
  const template = object.children ?? [];
  object.children = listItems.map((recordId) => {
    const id = getListItemObjectId(object.id, recordId);
    return buildRunnerPartialObject({
      id,
      type: LIST_ITEM_TYPE,
      itemId: String(recordId),
      children: template.map((child) => generateObjectFromTemplate(child, id)),
      pushGraph: itemPushGraph(object.pushGraph, id),
      name: `${object.attributes?.name ?? ''} - item ${recordId}`,
      height: 0,
      width: 0,
      x: 0,
      adjustedY: 0,
    });
  });
}

function saveMissingDataToMap(object: ObjectNode, dataMap: DataMap): void {
  if (!dataMap[object.id]) dataMap[object.id] = createDataNode(object.id, object);
}

function savePushNodeToDataMap(pushNode: PushNode, dataMap: DataMap): void {
  const dataNode = dataMap[pushNode.objectId];
  pushNode.dataNode = dataNode;
  if (dataNode) dataNode.pushNode = pushNode;
}

function addParent(pushNode: PushNode): void {
  for (const child of pushNode.children) child.parent = pushNode;
}

/** Only objects shown on this device type are laid out; an absent entry counts as hidden. */
export function isNodeVisible(pushNode: PushNode): boolean {
  const message = `isNodeVisible -> pushNode ${pushNode.objectId} has no dataNode`;
  return requireDataNode(pushNode, message).visibleOnDevice === true;
}

/** Collapses an object hidden by its rule, keeping its height, and restores a shown one. */
function applyConditionalVisibility(pushNode: PushNode): void {
  const message = `applyConditionalVisibility -> pushNode ${pushNode.objectId} has no dataNode`;
  const dataNode = requireDataNode(pushNode, message);
  if (dataNode.visibleOnDevice !== true) return;
  if (!dataNode.visible) {
    pushNode.yOffset = -pushNode.originalHeight;
    if (dataNode.height !== 0) dataNode.hiddenHeight = dataNode.height;
    dataNode.height = 0;
  } else if (dataNode.hiddenHeight) {
    dataNode.height = dataNode.hiddenHeight;
    pushNode.yOffset += pushNode.originalHeight;
    delete dataNode.hiddenHeight;
  }
}

function applyHeightChanges(pushNode: PushNode): void {
  requireDataNode(pushNode, ` applyHeightChanges -> pushNode ${pushNode.objectId} has no dataNode`);
  makePush(pushNode);
  if (pushNode.parent) calculateHeightFromChildren(pushNode.parent);
}

/** A new data map for the objects, laid out from what the data map has measured of them. */
export function buildPushTree(
  objects: ObjectNode[],
  dataMap: DataMap,
  device?: string | null,
): DataMap {
  const copies = copyDeep(objects);
  const tree = deepMap(copies, (object) => getDeviceProperties(object, device));
  traverse(tree, (object) => addListItems(object, dataMap));
  const result = copyDeep(dataMap);
  traverse(tree, (object) => saveMissingDataToMap(object, result));
  const pushTree = deepMap(tree, createPushNode);
  traverse(pushTree, (node) => savePushNodeToDataMap(node, result));
  const filtered = deepFilter(pushTree, isNodeVisible);
  traverse(pushTree, applyConditionalVisibility);
  traverse(filtered, (node) => savePushNodeToDataMap(node, result));
  traverse(filtered, addParent);
  traverse(filtered, calculatePushRelations);
  traverseLeafsFirst(filtered, applyHeightChanges);
  return result;
}
