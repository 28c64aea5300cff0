export {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
  isFixedBottom,
  type FixedPosition,
  type ScreenFrame,
} from './fixedPosition';
export {
  useDeviceType,
  useHandleLayoutChange,
  usePushNode,
  useRenderedChildren,
  useResponsiveObject,
  useVerticallyExpandedFixedComponent,
} from './hooks';
export { getBottomInsetAdjustment, getTopInset } from './insets';
export {
  default,
  ResponsiveComponent,
  ResponsiveComponentNoMemo,
  type PlacementProps,
  type ResponsiveComponentProps,
} from './ResponsiveComponent';
