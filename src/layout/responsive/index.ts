export {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
} from './fixedPosition';
export {
  default,
  ResponsiveComponent,
  type PlacementProps,
  type ResponsiveComponentProps,
} from './ResponsiveComponent';
