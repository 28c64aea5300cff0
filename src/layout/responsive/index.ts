export {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
} from './fixedPosition';
export { ResponsiveComponent } from './deferredComponent';
export type { PlacementProps, ResponsiveComponentProps } from './ResponsiveComponent';
