import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import {
  type DataMap,
  generatePushTree,
  getNodeHeight,
  getScreenPushTree,
  type PushTreeRequest,
  type PushTreeState,
} from '@/layout/pushTreeMap';
import { ObjectErrorBoundary } from '@/render/ErrorBoundary';
import { isResponsiveWebApp } from '@/render/listBody';
import { useScreenRootServices } from '@/render/rootServices';

import { selectFormInputs, useScreenDataServices } from './dataServices';
import { screenInputValues } from './dataRules';
import { type ScreenProps, UnconnectedScreen } from './Screen';

export { type ListBodyProps } from '@/render/listBody';
// The list-screen test under the name the list body knows it by.
export { ScreenRootServicesContext, type ScreenRootServices } from '@/render/rootServices';
export { UnconnectedScreen, type ScreenProps } from './Screen';
export { useScreenServices } from '@/render/ScreenContext';
type PushTreeStore = { pushTreeMap?: PushTreeState };

const NO_DATA_MAP: DataMap = {};

/** One route's screen, fed by the store; a failure while drawing it is contained to it. */
export function Screen(props: ScreenProps) {
  const rootServices = useScreenRootServices();
  const { component } = props;
  // Only responsive screens track heights in the push tree.
  const responsive = isResponsiveWebApp(component);
  const firstBodyId = component.layout?.body?.[0]?.id;
  const screenHeight = useSelector((state: PushTreeStore) =>
    responsive && firstBodyId ? getNodeHeight(state, component.id, firstBodyId) : 0,
  );
  const dataMap = useSelector((state: PushTreeStore) =>
    responsive ? getScreenPushTree(state, component.id) : NO_DATA_MAP,
  );
  // Only the inputs its queries read: typing into any other input leaves the screen as it is.
  const formInputs = useSelector(
    (state: Parameters<typeof selectFormInputs>[0]) =>
      screenInputValues(component, selectFormInputs(state)),
    shallowEqual,
  );
  const dataServices = useScreenDataServices(rootServices.getApp);
  const dispatch = useDispatch();
  const generateNewPushTree = useCallback(
    (request: PushTreeRequest) => dispatch(generatePushTree(request)),
    [dispatch],
  );
  return (
    <ObjectErrorBoundary label={`screen ${component?.id}`} object={component}>
      <UnconnectedScreen
        {...props}
        screenHeight={screenHeight}
        dataMap={dataMap}
        generateNewPushTree={generateNewPushTree}
        formInputs={formInputs}
        dataServices={dataServices}
        rootServices={rootServices}
      />
    </ObjectErrorBoundary>
  );
}
