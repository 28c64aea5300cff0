// The `pushTreeMap` slice: each responsive screen's data map, rebuilt after each batch of
// layout updates. Not persisted: push nodes link back to their data nodes.
import type { UnknownAction } from 'redux';

import { buildPushTree } from './build';
import type { DataMap, DataNode, ObjectNode } from './types';

// Redux wants a text type; a unique one keeps it private to this module.
const GENERATE_PUSH_TREE = `pushTreeMap/GENERATE_PUSH_TREE/${Math.random().toString(36).slice(2)}`;

export interface PushTreeState {
  device?: string;
  screenPushTrees: Record<string, DataMap>;
}

export interface PushTreeRequest {
  screenId: string;
  objects: ObjectNode[];
  dataMap: DataMap;
  device?: string;
}

export interface GeneratePushTreeAction extends UnknownAction {
  payload: PushTreeRequest;
}

export function generatePushTree(payload: PushTreeRequest): GeneratePushTreeAction {
  return { type: GENERATE_PUSH_TREE, payload };
}

export function isGeneratePushTree(action: UnknownAction): action is GeneratePushTreeAction {
  return action.type === GENERATE_PUSH_TREE;
}

const initialPushTreeState: PushTreeState = { screenPushTrees: {} };

export default function pushTreeReducer(
  state: PushTreeState = initialPushTreeState,
  action: UnknownAction,
): PushTreeState {
  if (!isGeneratePushTree(action)) return state;
  const { screenId, objects, dataMap, device } = action.payload;
  return {
    device,
    screenPushTrees: {
      ...state.screenPushTrees,
      [screenId]: buildPushTree(objects, dataMap, device),
    },
  };
}

type PushTreeStore = { pushTreeMap?: PushTreeState };

const EMPTY: DataMap = {};

export function getScreenPushTree(state: PushTreeStore, screenId: string): DataMap {
  return state.pushTreeMap?.screenPushTrees[screenId] ?? EMPTY;
}

export function getNode(
  state: PushTreeStore,
  screenId: string,
  pushId: string,
): DataNode | undefined {
  return getScreenPushTree(state, screenId)[pushId];
}

/** The push-tree top of a data node; 0 for a node without one. */
export function dataNodeY(node: DataNode | undefined): number {
  const pushNode = node?.pushNode;
  return pushNode ? pushNode.originalY + pushNode.yOffset : 0;
}

export function getNodeY(state: PushTreeStore, screenId: string, pushId: string): number {
  return dataNodeY(getNode(state, screenId, pushId));
}

export function getNodeHeight(state: PushTreeStore, screenId: string, pushId: string): number {
  return getNode(state, screenId, pushId)?.height ?? 0;
}
