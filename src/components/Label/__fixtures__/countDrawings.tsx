import type { ReactNode } from 'react';
import { Text } from 'react-native';

import * as labelText from '../LabelText';

type TextElement = { default: (props: labelText.LabelTextProps) => ReactNode };

/**
 * Hears each drawing of a label's text, by the label's object id (its test id): the text element
 * is what a label draws, so a label whose component runs without drawing anything new is not
 * counted.
 */
export function countLabelDrawings(heard: (objectId: string) => void): void {
  jest
    .spyOn(labelText as unknown as TextElement, 'default')
    .mockImplementation((props: labelText.LabelTextProps) => {
      heard(String(props.testID));
      return <Text {...props} />;
    });
}
