export type { BindingContext, RouteParams } from './context';
export {
  evaluateBinding,
  fetchValueFromCollection,
  forEachBinding,
  getActionSourceValue,
  getBindingValue,
  getFilteredCollection,
  getInputs,
  getObjectBinding,
  indexInputs,
} from './evaluate';
export {
  createdObjectSelector,
  currentUserSelector,
  listItemSelector,
  routeParamSelector,
  selectValueSelector,
  selectorFunctions,
  shouldSkipFetch,
} from './selectors';
export { getRootSource, isChainedRelations } from './sourceChain';
export { getAggregateValue } from '@/data/aggregates';
export {
  buildColumnFilter,
  buildCounts,
  evaluateLimit,
  getActionDependencyBindings,
  getDependencies,
  getDependenciesSub,
  getInputDependencies,
  getSingleActionDependencies,
} from '@/data/dependencies';
