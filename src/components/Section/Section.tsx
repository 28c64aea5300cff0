import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { BaseObject, type BaseObjectNode, type BaseObjectProps } from '@/layout/BaseObject';
import { WrappedActionWrapper, type ActionNode } from '@/shell/ActionWrapper';

export interface SectionNode extends BaseObjectNode {
  layout?: object;
  children?: unknown[];
}

export interface SectionProps extends BaseObjectProps {
  object: SectionNode;
  component?: unknown;
  children?: ReactNode;
  isResponsiveComponent?: boolean;
  /** The object's height in the push tree of a responsive screen. */
  nodeHeight?: number;
  testID?: string;
}

const PADDINGS = ['paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const;

/** The layout split into its paddings, which go to the content box, and everything else. */
export function splitPaddings(layout: Record<string, unknown> = {}): {
  paddings: ViewStyle;
  rest: ViewStyle;
} {
  const paddings: Record<string, unknown> = {};
  const rest: Record<string, unknown> = { ...layout };
  for (const key of PADDINGS) {
    if (key in rest) paddings[key] = rest[key];
    delete rest[key];
  }
  return { paddings: paddings as ViewStyle, rest: rest as ViewStyle };
}

/**
 * A rectangle: a background layer (fill, border, shadow and a picture a subclass supplies)
 * behind a padded box of the children, all inside the tap-action wrapper.
 */
export class Section<P extends SectionProps = SectionProps, S = object> extends BaseObject<P, S> {
  protected get layout(): Record<string, unknown> {
    return (this.props.object.layout ?? {}) as Record<string, unknown>;
  }

  additionalStyles(): ViewStyle {
    return {};
  }

  renderBackground(): ReactNode {
    return null;
  }

  getHeight(): DimensionValue | undefined {
    const { isResponsiveComponent, nodeHeight, object } = this.props;
    const hasChildren = Array.isArray(object.children) && object.children.length > 0;
    if (isResponsiveComponent && hasChildren && typeof nodeHeight === 'number') return nodeHeight;
    return this.layout.height as DimensionValue | undefined;
  }

  /** How far the background layer reaches past each edge, as a (zero or negative) inset. */
  getBackgroundInset(): number {
    const { borderWidth } = this.borderStyles();
    return 0 - (0.5 * (borderWidth || 0) + this.getBorderOffset());
  }

  renderBackgroundLayer(): ReactNode {
    const inset = this.getBackgroundInset();
    return (
      <View
        pointerEvents="none"
        style={[
          { position: 'absolute', left: inset, top: inset, right: inset, bottom: inset },
          this.shadowStyles(),
          this.borderStyles(),
          this.backgroundStyles(),
        ]}
      >
        <View style={[styles.clip, { borderRadius: this.getBorderRadius(true) }]}>
          <View style={[styles.fill, { margin: inset }]}>{this.renderBackground()}</View>
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const { object, bindingData, component, children, testID } = this.props;
    const { paddings, rest } = splitPaddings(this.layout);
    const outer: ViewStyle = { ...rest, ...this.additionalStyles() };
    outer.opacity = this.attributes.opacity as number | undefined;
    const height = this.getHeight();
    if (height !== undefined) outer.height = height;
    const content: ViewStyle = { ...paddings };
    if (this.layout.height !== undefined) content.height = this.layout.height as DimensionValue;
    return (
      <WrappedActionWrapper
        object={object as ActionNode}
        bindingData={bindingData}
        component={component}
        style={outer}
        testID={testID}
      >
        {this.renderBackgroundLayer()}
        <View style={content}>{children}</View>
      </WrappedActionWrapper>
    );
  }
}

export default Section;

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
