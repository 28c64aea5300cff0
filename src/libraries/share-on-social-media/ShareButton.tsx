// The button both share components draw: the kit's text button in a box of the designed size.
import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord } from '@/lib/records';
import { numberOr } from '@/lib/numbers';

export interface ShareButtonProps {
  text: unknown;
  icon?: unknown;
  backgroundColor?: unknown;
  styles?: unknown;
  _height?: unknown;
  _width?: unknown;
  /** The button's name where its label is empty: the network it shares to. */
  accessibilityLabel?: string;
  onPress: () => void;
}

const TITLE_KEYS = ['color', 'fontFamily', 'fontSize', 'fontWeight'] as const;

/** The text style of the `titleStyles` entry; none without it, so the kit's own applies. */
function titleStyleOf(styles: unknown): TextStyle | undefined {
  if (!isRecord(styles) || !isRecord(styles.titleStyles)) return undefined;
  const given = styles.titleStyles;
  const style: Record<string, unknown> = {};
  for (const key of TITLE_KEYS) if (given[key] !== undefined) style[key] = given[key];
  return style as TextStyle;
}

/** A label as text; an absent one is empty. */
const labelText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function ShareButton(props: ShareButtonProps): ReactNode {
  const text = labelText(props.text);
  const icon = typeof props.icon === 'string' && props.icon ? props.icon : undefined;
  const size = { height: numberOr(props._height, 36), width: numberOr(props._width, 160) };
  return (
    <View>
      <Button
        testID="share-button"
        accessibilityLabel={text.trim() || props.accessibilityLabel}
        mode="text"
        icon={icon}
        onPress={props.onPress}
        labelStyle={titleStyleOf(props.styles)}
        // The whole box takes the press, also around a short or empty label.
        contentStyle={{ height: size.height, width: '100%' }}
        style={{
          backgroundColor:
            typeof props.backgroundColor === 'string' ? props.backgroundColor : undefined,
          ...size,
          // The designed width where there is room; on a narrower phone the box it lies in.
          maxWidth: '100%',
        }}
      >
        {text}
      </Button>
    </View>
  );
}
