// The store's `pushTreeMap` slice; the engine lives in ./pushTree.
export * from './pushTree';
export { default } from './pushTree';
