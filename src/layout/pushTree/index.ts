export * from './types';
export * from './core';
export * from './heights';
export {
  addListItems,
  addParent,
  applyConditionalVisibility,
  applyHeightChanges,
  buildPushTree,
  createDataNode,
  createPushNode,
  generateObjectFromTemplate,
  getDeviceProperties,
  getListItemObjectId,
  isNodeVisible,
  LIST_ITEM_TYPE,
  saveMissingDataToMap,
  savePushNodeToDataMap,
} from './build';
export {
  default,
  generatePushTree,
  getNode,
  getNodeHeight,
  dataNodeY,
  getNodeY,
  getScreenPushTree,
  initialPushTreeState,
  isGeneratePushTree,
  pushTreeReducer,
  type GeneratePushTreeAction,
  type PushTreeRequest,
  type PushTreeState,
} from './slice';
