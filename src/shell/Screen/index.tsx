import { useScreenRootServices } from './rootServices';
import { type ScreenProps, UnconnectedScreen } from './Screen';
import { ObjectErrorBoundary } from './ErrorBoundary';

export { BackgroundImage } from './BackgroundImage';
export { ObjectErrorBoundary } from './ErrorBoundary';
export { registerListBody, isListView, isResponsiveWebApp, type ListBodyProps } from './listBody';
export {
  ScreenRootServicesContext,
  useScreenRootServices,
  type ScreenRootServices,
} from './rootServices';
export { isCloseToBottom, UnconnectedScreen, type ScreenProps, type ScreenState } from './Screen';
export {
  ScreenContext,
  defaultScreenServices,
  useScreenServices,
  type ScreenServices,
} from './ScreenContext';
export type { AppRecord, LayoutGuides, LayoutNode, Params, ScreenRecord } from './types';

/** One route's screen; a failure while drawing it is contained to it. */
export function Screen(props: ScreenProps) {
  const rootServices = useScreenRootServices();
  return (
    <ObjectErrorBoundary label={`screen ${props.component?.id}`} object={props.component}>
      <UnconnectedScreen {...props} rootServices={rootServices} />
    </ObjectErrorBoundary>
  );
}

export default Screen;
