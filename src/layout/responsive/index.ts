export {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
} from './fixedPosition';
export {
  ResponsiveComponent,
  type PlacementProps,
  type ResponsiveComponentProps,
} from './ResponsiveComponent';
