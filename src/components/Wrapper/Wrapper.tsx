import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { ContainerNode } from '@/appdef/types';
import { getNodeHeight, type PushTreeState } from '@/layout/pushTreeMap';
import { isFixedOnScroll } from '@/layout/responsiveObject';
import { drawsInline } from '@/render/inlineDrawing';
import { nodeStyle } from '@/render/nodeStyles';
import type { BaseProps } from '@/render/ObjectRenderer';

type WrapperOwnProps = Pick<
  BaseProps<ContainerNode>,
  'object' | 'component' | 'pushId' | 'isResponsiveComponent' | 'testID'
> & { children?: ReactNode };

interface WrapperProps extends WrapperOwnProps {
  /** The wrapper's push-tree height on responsive screens, else 0. */
  screenHeight: number;
}

/** The top box of a screen layer or list item: its layout, with touches going to its children. */
function UnconnectedWrapper(props: WrapperProps) {
  const { object, isResponsiveComponent, screenHeight, testID, children } = props;
  const style: ViewStyle = { ...(object.layout as ViewStyle | undefined) };
  if (isResponsiveComponent) {
    style.height = isFixedOnScroll(object) ? '100%' : screenHeight;
  }
  return (
    <View style={nodeStyle(object, 'box', style)} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

/** The wrapper with its push-tree height, which only responsive screens keep. */
function Wrapper(props: WrapperOwnProps) {
  const screenId = props.component?.id;
  const pushId = props.pushId ?? props.object.id;
  const responsive = !!props.isResponsiveComponent && !!screenId;
  const screenHeight = useSelector((state: { pushTreeMap?: PushTreeState }) =>
    responsive ? getNodeHeight(state, screenId as string, pushId) : 0,
  );
  // A plain drawing without hooks: called here rather than mounted as a component of its own.
  return UnconnectedWrapper({ ...props, screenHeight });
}

// Drawn in its parent's drawing only off responsive screens, where it has no push-tree height.
drawsInline(Wrapper, (props) => UnconnectedWrapper({ ...props, screenHeight: 0 }));
export default Wrapper;
