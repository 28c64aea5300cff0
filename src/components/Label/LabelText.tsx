import type { ComponentType, ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LabelTextProps {
  children?: ReactNode;
  selectable?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The label's text element: the platform's text, which takes these properties as they are. */
const LabelText: ComponentType<LabelTextProps> = Text;

export default LabelText;
