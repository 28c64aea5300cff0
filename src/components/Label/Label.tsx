import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { evaluateBinding } from '@/data/bindings';
import type { LabelNode } from '@/appdef/types';
import { BaseObject, type BaseObjectNode } from '@/layout/BaseObject';
import { type ActionNode, needsActionWrapper, WrappedActionWrapper } from '@/render/ActionWrapper';
import { useBoundValue } from '@/render/boundValue';
import type { BaseProps } from '@/render/ObjectRenderer';
import { bindingContextOf, type ObjectServices } from '@/render/objectServices';
import LabelText from './LabelText';
import { cutToLength, labelValue, minHeightFor } from './text';
import { shownText } from '@/lib/text';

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

export class UnconnectedLabel extends BaseObject<LabelProps> {
  override render() {
    const { object, component, bindingData, textBindingData, testID } = this.props;
    const { Box = WrappedActionWrapper } = this.props;
    const { maxLength, multiline, selectable, opacity } = this.attributes;
    const value = cutToLength(labelValue(textBindingData, object, bindingData), maxLength);

    const textStyle = this.textStyles();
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
      return drawText([box as TextStyle, textStyle], testID);
    }
    return (
      <Box
        object={object as BaseObjectNode & ActionNode}
        component={component}
        bindingData={bindingData}
        testID={testID}
        accessibilityLabel={shown}
        style={box}
      >
        {drawText(textStyle)}
      </Box>
    );
  }
}

/**
 * The label's text, worked out from the store as it changes, whether or not the label's screen
 * is the top screen; only a change of what it may read works it out again.
 */
export function useLabelText(props: LabelOwnProps): unknown {
  const text = props.object.attributes?.text;
  return useBoundValue(
    () => [text, props.getParams?.(), props.getBinding, props.getBindingsList, props.listItemId],
    (state) => evaluateBinding(state, text, bindingContextOf(props)),
  );
}

/** The label fed by the store, with the services given as its properties. */
export default function Label(props: LabelOwnProps) {
  return <UnconnectedLabel {...props} textBindingData={useLabelText(props)} />;
}
