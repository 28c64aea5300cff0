// What a label draws, as a function of its properties: the text object's one component and the
// store-connected class both draw through it.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { LabelNode } from '@/appdef/types';
import { shownText } from '@/lib/text';
import { textStylesOf, type BaseObjectNode } from '@/layout/BaseObject';
import { type ActionNode, needsActionWrapper, WrappedActionWrapper } from '@/render/ActionWrapper';
import { nodeStyle } from '@/render/nodeStyles';
import type { BaseProps } from '@/render/ObjectRenderer';
import type { ObjectServices } from '@/render/objectServices';

import LabelText from './LabelText';
import { cutToLength, labelValue, minHeightFor } from './text';

type LabelServices = ObjectServices;

interface LabelBoxProps {
  object: BaseObjectNode;
  component?: unknown;
  bindingData?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The shown text: a tappable label is a link named by it, none while it is empty. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

export interface LabelOwnProps
  extends
    LabelServices,
    Pick<BaseProps<LabelNode>, 'app' | 'object' | 'component' | 'bindingData' | 'testID'> {
  listItemId?: string | number;
  /** The wrapper that carries the node's tap actions, link or visibility rule. */
  Box?: ComponentType<LabelBoxProps>;
}

export interface LabelProps extends LabelOwnProps {
  textBindingData: unknown;
}

/** The label: its text in its style, in the action wrapper when it has taps, a link or a rule. */
export function drawLabel(props: LabelProps): ReactElement {
  const { object, component, bindingData, textBindingData, testID } = props;
  const { Box = WrappedActionWrapper } = props;
  const attributes = object.attributes ?? {};
  const { maxLength, multiline, selectable, opacity } = attributes;
  const value = cutToLength(labelValue(textBindingData, object, bindingData), maxLength);

  const textStyle = textStylesOf(attributes);
  textStyle.minHeight = minHeightFor(textStyle.fontSize);
  const box = { ...(object.layout as ViewStyle | undefined), opacity: opacity as number };
  const shown = shownText(value);
  const drawText = (style: StyleProp<TextStyle>, id?: string) => (
    <LabelText
      selectable={selectable === true}
      numberOfLines={multiline === false ? 1 : undefined}
      style={style}
      testID={id}
    >
      {shown}
    </LabelText>
  );
  // Without taps, a link or a rule of its own a box adds nothing: the text is the box.
  if (!needsActionWrapper(object as ActionNode)) {
    return drawText(nodeStyle(object, 'text', { ...(box as TextStyle), ...textStyle }), testID);
  }
  return (
    <Box
      object={object as BaseObjectNode & ActionNode}
      component={component}
      bindingData={bindingData}
      testID={testID}
      accessibilityLabel={shown}
      style={nodeStyle(object, 'box', box)}
    >
      {drawText(nodeStyle(object, 'text', textStyle))}
    </Box>
  );
}
