export {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  getMarginBottom,
  isFixedBottom,
  type FixedPosition,
  type PlacedNode,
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
  type ResponsiveComponentProps,
} from './ResponsiveComponent';
