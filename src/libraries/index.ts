// The library host module: what library components are fed with.
export {
  findManifest,
  hasRole,
  solveBindings,
  type LibraryListItem,
  type SolvedBindings,
  type SolveOptions,
} from './solveBindings';
export {
  formatLibraryValue,
  formatURL,
  getPlaceholder,
  type FileValue,
  type ImageSource,
  type ImageValue,
} from './values';
