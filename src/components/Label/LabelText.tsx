import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LabelTextProps {
  children?: ReactNode;
  selectable?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

export default function LabelText({ children, selectable, numberOfLines, style }: LabelTextProps) {
  return (
    <Text selectable={selectable === true} numberOfLines={numberOfLines} style={style}>
      {children}
    </Text>
  );
}
