import type { UnknownAction } from 'redux';

/** One object's tracked height and visibility on a responsive screen. */
export interface DataNode {
  id: string;
  name?: string;
  /** Record ids a list last reported. */
  listItems: string[];
  height: number;
  visible: boolean;
  visibleOnDevice: boolean;
  hiddenHeight: number;
  [key: string]: unknown;
}

export type DataMap = Record<string, DataNode>;

export interface PushTreeState {
  device?: string;
  screenPushTrees: Record<string, DataMap>;
}

export enum PushTreeActionType {
  GENERATE_PUSH_TREE = 'pushTreeMap/GENERATE_PUSH_TREE',
}

export interface PushTreeRequest {
  screenId: string;
  objects: unknown[];
  dataMap: DataMap;
  device?: string;
}

export function generatePushTree(payload: PushTreeRequest) {
  return { type: PushTreeActionType.GENERATE_PUSH_TREE, payload };
}

export function createDataNode(
  pushId: string,
  node: { attributes?: { name?: string | null; height?: unknown } },
): DataNode {
  const height = Number(node.attributes?.height);
  return {
    id: pushId,
    name: node.attributes?.name ?? undefined,
    listItems: [],
    height: Number.isFinite(height) ? Math.round(height) : 0,
    visible: true,
    visibleOnDevice: true,
    hiddenHeight: 0,
  };
}

export const initialPushTreeState: PushTreeState = { screenPushTrees: {} };

// The responsive layout engine replaces the tree building; until then the data map is kept as given.
export default function pushTreeMap(
  state: PushTreeState = initialPushTreeState,
  action: UnknownAction,
): PushTreeState {
  if (action.type !== PushTreeActionType.GENERATE_PUSH_TREE) return state;
  const { screenId, dataMap, device } = action.payload as PushTreeRequest;
  return {
    device,
    screenPushTrees: { ...state.screenPushTrees, [screenId]: { ...dataMap } },
  };
}

export function getScreenPushTree(
  state: { pushTreeMap?: PushTreeState },
  screenId: string,
): DataMap {
  return state.pushTreeMap?.screenPushTrees[screenId] ?? {};
}

export function getNodeHeight(
  state: { pushTreeMap?: PushTreeState },
  screenId: string,
  pushId: string,
): number {
  return getScreenPushTree(state, screenId)[pushId]?.height ?? 0;
}
