/*
 * Draws the layout body of another component record inside a View, after looking that record up by
 * the object's componentId in the app's components. Body nodes go through WrappedObjectRenderer
 * with the found record as their component, while active, topScreen and isResponsiveComponent pass
 * through from the instance's own properties.
 */
import { View, type ViewStyle } from 'react-native';

import type { ComponentInstanceNode, ScreenRecord } from '@/appdef/types';
import { WrappedObjectRenderer, type BaseProps } from '@/render/ObjectRenderer';
import { useScreenRootServices } from '@/render/rootServices';

/** Draws the body of another component record of the app definition in place. */
function ComponentInstance(props: BaseProps<ComponentInstanceNode>) {
  const root = useScreenRootServices();
  const getApp = props.getApp ?? root.getApp;
  const { object, active, topScreen, isResponsiveComponent } = props;
  const componentId = object.attributes?.componentId;
  const components: Partial<Record<string, ScreenRecord>> = getApp()?.components ?? {};
  // Object.hasOwn keeps an id such as "toString" from matching an inherited member; like an
  // unknown id, it then draws nothing.
  const record =
    typeof componentId === 'string' && Object.hasOwn(components, componentId)
      ? components[componentId]
      : undefined;
  if (!record) return null;
  const body = record.layout?.body ?? [];
  return (
    <View style={object.layout as ViewStyle}>
      {body.map((node) => (
        <WrappedObjectRenderer
          key={node.id}
          isReusableComponent
          object={node}
          component={record}
          active={active}
          topScreen={topScreen}
          isResponsiveComponent={isResponsiveComponent}
        />
      ))}
    </View>
  );
}

export default ComponentInstance;
