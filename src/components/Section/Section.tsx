import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import type { LayoutNode, SectionNode } from '@/appdef/types';
import { BaseObject } from '@/layout/BaseObject';
import {
  needsActionWrapper,
  renderActionBox,
  type ActionNode,
  type ActionWrapperProps,
} from '@/render/ActionWrapper';
import { drawsInline } from '@/render/inlineDrawing';
import { nodeStyle } from '@/render/nodeStyles';
import type { BaseProps } from '@/render/ObjectRenderer';

/** A section's properties; the objects drawn as sections (ellipses, images) give their own node. */
export type SectionProps<N extends LayoutNode = SectionNode> = Pick<
  BaseProps<N>,
  'object' | 'component' | 'bindingData' | 'isResponsiveComponent' | 'nodeHeight' | 'testID'
> & { children?: ReactNode };

const PADDINGS = ['paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const;

/** The layout split into its paddings, which go to the content box, and everything else. */
function splitPaddings(layout: Record<string, unknown> = {}): {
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

/** Layout keys that arrange a box's children: their box keeps them away from the section's. */
const ARRANGING = [
  'flexDirection',
  'justifyContent',
  'alignItems',
  'alignContent',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** Props that make a box report its size (see `ImageView`). */
export type BoxSizeProps = NonNullable<ActionWrapperProps['boxProps']>;

/**
 * A rectangle: a background layer (fill, border, shadow and a picture a subclass supplies)
 * behind a padded box of the children, all inside the tap-action wrapper. Drawn with no more
 * boxes than it needs: without a border or picture, the section's own box paints its fill,
 * corners and shadow; and the children sit in that box too, unless they need a box of their own.
 */
export class Section<
  P extends SectionProps<LayoutNode> = SectionProps,
  S = object,
> extends BaseObject<P, S> {
  protected get layout(): Record<string, unknown> {
    return (this.props.object.layout ?? {}) as Record<string, unknown>;
  }

  additionalStyles(): ViewStyle {
    return {};
  }

  renderBackground(): ReactNode {
    return null;
  }

  /** Props of the box the background is drawn in; a subclass measures it with them. */
  backgroundBoxProps(): BoxSizeProps | undefined {
    return undefined;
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

  renderBackgroundLayer(background: ReactNode = this.renderBackground()): ReactNode {
    const inset = this.getBackgroundInset();
    const shadow = this.shadowStyles();
    if (inset === 0 && !shadow) {
      // Without a border or shadow, one box both fills and clips.
      return (
        <View
          key="background"
          pointerEvents="none"
          style={[
            styles.clip,
            this.backgroundStyles(),
            { borderRadius: this.getBorderRadius(true) },
          ]}
          {...this.backgroundBoxProps()}
        >
          {background}
        </View>
      );
    }
    return (
      <View
        key="background"
        pointerEvents="none"
        style={[
          { position: 'absolute', left: inset, top: inset, right: inset, bottom: inset },
          shadow,
          this.borderStyles(),
          this.backgroundStyles(),
        ]}
      >
        <View style={[styles.clip, { borderRadius: this.getBorderRadius(true) }]}>
          <View style={[styles.fill, { margin: inset }]} {...this.backgroundBoxProps()}>
            {background}
          </View>
        </View>
      </View>
    );
  }

  /** The section's own box and its content box, before the background and fill. */
  private boxes(): { outer: ViewStyle; content: ViewStyle; paddings: ViewStyle } {
    const { paddings, rest } = splitPaddings(this.layout);
    const outer: ViewStyle = { ...rest, ...this.additionalStyles() };
    outer.opacity = this.attributes.opacity;
    const height = this.getHeight();
    if (height !== undefined) outer.height = height;
    const content: ViewStyle = { ...paddings };
    if (this.layout.height !== undefined) content.height = this.layout.height as DimensionValue;
    return { outer, content, paddings };
  }

  /**
   * Whether the section's own box clips and holds its background: a section with nothing inside
   * it, no border, shadow or taps needs no layer of its own behind the content.
   */
  protected drawsBackgroundInOwnBox(): boolean {
    const { outer, content, paddings } = this.boxes();
    return (
      Children.count(this.props.children) === 0 &&
      Object.keys(paddings).length === 0 &&
      outer.height === content.height &&
      this.borderStyles().borderWidth === 0 &&
      this.getBackgroundInset() === 0 &&
      !this.shadowStyles() &&
      !needsActionWrapper(this.props.object as ActionNode)
    );
  }

  override render(): ReactNode {
    const { children } = this.props;
    const { outer, content, paddings } = this.boxes();

    const background = this.renderBackground();
    if (background !== null && this.drawsBackgroundInOwnBox()) {
      const clip: ViewStyle = { ...styles.ownClip, borderRadius: this.getBorderRadius(true) };
      return this.drawBox(
        { ...outer, ...this.backgroundStyles(), ...clip },
        background,
        this.backgroundBoxProps(),
      );
    }
    const { borderWidth, borderRadius } = this.borderStyles();
    // Only a border (which straddles the edge) or a picture needs a layer behind the content;
    // otherwise the section's box paints the fill, corners and shadow itself.
    const layered = background !== null || borderWidth > 0 || this.getBackgroundInset() !== 0;
    if (!layered) {
      Object.assign(outer, this.shadowStyles(), this.backgroundStyles());
      if (borderRadius) outer.borderRadius = borderRadius;
    }
    if (layered) {
      // The layer, then the children in a box of their own (which a box with nothing in it and
      // no size of its own can do without).
      const hasContent =
        Children.count(children) > 0 ||
        Object.keys(paddings).length > 0 ||
        outer.height !== content.height;
      return this.drawBox(outer, [
        this.renderBackgroundLayer(background),
        hasContent ? (
          <View key="content" style={nodeStyle(this.props.object, 'content', content)}>
            {children}
          </View>
        ) : null,
      ]);
    }
    // The section's box holds the paddings and children, unless they need a box of their own.
    if (ARRANGING.some((key) => key in this.layout) || outer.height !== content.height) {
      const contentStyle = nodeStyle(this.props.object, 'content', content);
      return this.drawBox(outer, <View style={contentStyle}>{children}</View>);
    }
    return this.drawBox({ ...outer, ...paddings }, children);
  }

  private drawBox(style: ViewStyle, children: ReactNode, boxProps?: BoxSizeProps): ReactNode {
    const { object, bindingData, component, testID } = this.props;
    return renderActionBox({
      object: object as ActionNode,
      bindingData,
      component,
      style: nodeStyle(object, 'box', style),
      testID,
      boxProps,
      children,
    });
  }
}

// A section holds no state: drawn in its parent's drawing, it needs no component in the tree.
drawsInline(Section, (props) => new Section(props).render());

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  ownClip: { overflow: 'hidden' },
});
