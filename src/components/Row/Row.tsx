import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ContainerNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';

export type ContainerProps = Pick<BaseProps<ContainerNode>, 'object' | 'testID'> & {
  children?: ReactNode;
};

/** The node's layout as the box's own style. */
export const layoutStyle = (object: ContainerNode): ViewStyle => object.layout as ViewStyle;

const DIRECTIONS = {
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
} as const satisfies Record<string, ViewStyle>;

/** A box of the node's layout that lines its children up in their order. */
export function Stack({
  direction,
  object,
  testID,
  children,
}: ContainerProps & { direction: keyof typeof DIRECTIONS }) {
  return (
    // Touches go to the children: a full-size box of the fixed layer must not cover the body.
    <View
      style={[layoutStyle(object), DIRECTIONS[direction]]}
      pointerEvents="box-none"
      testID={testID}
    >
      {children}
    </View>
  );
}

/** Lays its children out left to right. */
function Row(props: ContainerProps) {
  return <Stack direction="row" {...props} />;
}

export default Row;
