import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { LayoutNode, LineNode } from '@/appdef/types';
import { BaseObject } from '@/layout/BaseObject';
import { WrappedActionWrapper, type ActionNode } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';

export type FigureProps<N extends LayoutNode = LineNode> = Pick<
  BaseProps<N>,
  'object' | 'bindingData' | 'component' | 'testID'
>;

/**
 * A plain figure: its layout box drawn with its border on every edge, over its background,
 * at its opacity, inside the tap-action wrapper like the other display objects.
 */
export class Figure<P extends FigureProps<LayoutNode> = FigureProps> extends BaseObject<P> {
  figureStyle(): ViewStyle {
    return {
      ...(this.props.object.layout as ViewStyle),
      ...this.shadowStyles(),
      ...this.backgroundStyles(),
      ...this.borderStyles(),
      ...this.getOpacity(),
    };
  }

  override render(): ReactNode {
    const { object, bindingData, component, testID } = this.props;
    return (
      <WrappedActionWrapper
        object={object as ActionNode}
        bindingData={bindingData}
        component={component}
        style={this.figureStyle()}
        testID={testID}
      />
    );
  }
}

/** A straight line: a thin box whose border is the stroke. */
class Line extends Figure {}

export default Line;
