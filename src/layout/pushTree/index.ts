export * from './types';
export * from './core';
export * from './heights';
export {
  buildPushTree,
  createDataNode,
  getDeviceProperties,
  getListItemObjectId,
  isNodeVisible,
} from './build';
export {
  default,
  generatePushTree,
  getNode,
  getNodeHeight,
  dataNodeY,
  getNodeY,
  getScreenPushTree,
  isGeneratePushTree,
  type PushTreeRequest,
  type PushTreeState,
} from './slice';
