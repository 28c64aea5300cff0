import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { evaluateBinding } from '@/data/bindings';
import { BaseObject, type BaseObjectNode } from '@/layout/BaseObject';
import { bindingContextOf, type ObjectServices } from '@/shell/Screen/objectServices';
import type { RootState } from '@/state/store';
import LabelText from './LabelText';
import { cutToLength, labelValue, minHeightFor, shownText } from './text';

export type LabelServices = ObjectServices;

export interface LabelBoxProps {
  object: BaseObjectNode;
  component?: unknown;
  bindingData?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The shown text: a tappable label is a link named by it, none while it is empty. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The box a label draws in until the tap-action wrapper takes its place. */
function PlainBox({ style, testID, children }: LabelBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface LabelOwnProps extends LabelServices {
  app?: unknown;
  object: BaseObjectNode;
  component?: unknown;
  bindingData?: unknown;
  listItemId?: string | number;
  testID?: string;
  /** The wrapper that carries the node's tap actions. */
  Box?: ComponentType<LabelBoxProps>;
}

export interface LabelProps extends LabelOwnProps {
  textBindingData: unknown;
}

export class UnconnectedLabel extends BaseObject<LabelProps> {
  override render() {
    const { object, component, bindingData, textBindingData, testID, Box = PlainBox } = this.props;
    const { maxLength, multiline, selectable, opacity } = this.attributes;
    const value = cutToLength(labelValue(textBindingData, object, bindingData), maxLength);

    const text = shownText(value);
    const textStyle = this.textStyles();
    textStyle.minHeight = minHeightFor(textStyle.fontSize);
    const layout = (object.layout ?? {}) as ViewStyle;

    return (
      <Box
        object={object}
        component={component}
        bindingData={bindingData}
        testID={testID}
        accessibilityLabel={text}
        style={{ ...layout, opacity: opacity as number | undefined }}
      >
        <LabelText
          selectable={selectable === true}
          numberOfLines={multiline === false ? 1 : undefined}
          style={textStyle}
        >
          {text}
        </LabelText>
      </Box>
    );
  }
}

/** Label texts follow the store on every mounted screen, the top one or not. */
function mapStateToProps(state: RootState, props: LabelOwnProps) {
  const text = (props.object.attributes as { text?: unknown } | undefined)?.text;
  return { textBindingData: evaluateBinding(state, text, bindingContextOf(props)) };
}

const Label = connect(mapStateToProps)(UnconnectedLabel);
export default Label;
