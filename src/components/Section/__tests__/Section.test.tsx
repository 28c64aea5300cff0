/*
 * Draws sections and ellipses and checks which box carries which style: the outer box, the
 * background layer or the content box. The draw helper sorts the outer box's direct children into
 * those roles, so the cases can tell a section painted on its own box from one with a layer behind
 * its content. From there they follow the border inset, the paddings, the corner radii and the
 * choice of height. Changing how the section nests its boxes or positions its layer also means
 * changing that helper.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { LayoutNode, ShapeNode, SectionNode } from '@/appdef/types';
import { withProviders } from '@/render/__fixtures__/render';
import { Ellipse } from '@/components/Ellipse';

import { Section } from '../Section';

// The node of the drawn component's type (a section, or an ellipse drawn as one).
const section = <N extends LayoutNode = SectionNode>(
  attributes: Record<string, unknown>,
  layout: object = {},
  children = [],
): N =>
  ({
    id: 's1',
    layout,
    attributes,
    children,
  }) as unknown as N;

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const flat = (instance: ReactTestInstance) => StyleSheet.flatten(instance.props.style);

/** The box inside the background layer that clips its picture. */
const clipOf = (layer: ReactTestInstance) =>
  flat(
    layer.find(
      (child: ReactTestInstance) =>
        typeof child.type === 'string' && flat(child)?.overflow === 'hidden',
    ),
  );

/**
 * Returns the flattened styles of the outer box and of the layer and content inside it. Background
 * and content are undefined when the section draws without such a box, which some cases check for.
 */
function draw(element: React.ReactElement) {
  render(withProviders(element));
  const outer = screen.getByTestId('s1');
  const isView = (child: ReactTestInstance | string): child is ReactTestInstance =>
    typeof child !== 'string' && (child.type as { displayName?: string }).displayName === 'View';
  // Only View children count as boxes, so a Text placed straight into the section's box is not
  // mistaken for a content box.
  const boxes = (outer.children as (ReactTestInstance | string)[]).filter(isView);
  // The layer is recognised by its absolute position alone, and the first other View is taken as
  // the content. A content box that became absolute would be confused with the layer.
  const layer = boxes.find((box) => flat(box)?.position === 'absolute');
  const content = boxes.find((box) => box !== layer);
  return {
    outer: flat(outer),
    background: layer && flat(layer),
    content: content && flat(content),
    layer: layer as ReactTestInstance,
  };
}

const bordered = { borderStyle: 'solid', borderWidth: 2, borderPosition: 'center' };

describe('Section', () => {
  // The inset is half the border width plus the border's offset, negated. A centred border of 2
  // has no offset and gives -1; outside, the offset adds 1 more and gives -2.
  it.each<[Record<string, unknown>, number]>([
    [bordered, -1],
    [{ ...bordered, borderPosition: 'outside' }, -2],
  ])('reaches its background layer past its edges: %p gives %d', (attributes, inset) => {
    const { background } = draw(<Section object={section(attributes)} testID="s1" />);
    expect(background).toMatchObject({
      position: 'absolute',
      left: inset,
      top: inset,
      right: inset,
      bottom: inset,
    });
  });

  // The border width of 1 does not count because the border style is 'none', so no layer is
  // needed.
  it('paints fill, corners and shadow on its own box when it has no border or picture', () => {
    const attributes = {
      backgroundStyle: 'color',
      backgroundColor: '#013580',
      borderStyle: 'none',
      borderWidth: 1,
      borderRadius: 10,
      shadow: { enabled: true, x: 0, y: 2, size: 4, color: '#0003' },
    };
    const { outer, background } = draw(<Section object={section(attributes)} testID="s1" />);
    expect(background).toBeUndefined();
    expect(outer).toMatchObject({
      backgroundColor: '#013580',
      borderRadius: 10,
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: '#0003' }],
    });
    // Only the radius is copied from the border styles to the section's own box, never the width.
    expect(outer.borderWidth).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, object, object | undefined]>([
    [
      'on its own box, which holds the children, without a layer',
      {},
      { marginTop: 8, paddingTop: 4, paddingLeft: 6, height: 120, flex: 1, opacity: 0.5 },
      undefined,
    ],
    [
      'on the content box, in front of a background layer',
      bordered,
      { marginTop: 8, height: 120, flex: 1, opacity: 0.5 },
      { paddingTop: 4, paddingLeft: 6, height: 120 },
    ],
  ])('puts its paddings %s', (_name, attributes, outerStyle, contentStyle) => {
    // The layout's height of 120 goes to both the outer and the content box. As the two agree, the
    // first case needs no separate content box; only the border in the second brings one.
    const layout = { marginTop: 8, paddingTop: 4, paddingLeft: 6, height: 120, flex: 1 };
    const { outer, content } = draw(
      <Section object={section({ ...attributes, opacity: 0.5 }, layout)} testID="s1">
        <Text>child</Text>
      </Section>,
    );
    expect(outer).toMatchObject(outerStyle);
    // For the borderless case this expects undefined: the text sits directly in the section's box.
    expect(content).toEqual(contentStyle);
    expect(screen.getByText('child')).toBeTruthy();
  });

  // An arranging key such as flexDirection stays on the outer box, where it would act on the
  // section's own boxes, while the padding moves to the content box around the children.
  it('keeps a box of its own for children arranged by its layout', () => {
    const layout = { flexDirection: 'row', paddingTop: 4 };
    const { outer, content } = draw(
      <Section object={section({}, layout)} testID="s1">
        <Text>child</Text>
      </Section>,
    );
    // The opacity key is set even when the attributes give none, hence the undefined.
    expect(outer).toEqual({ flexDirection: 'row', opacity: undefined });
    expect(content).toEqual({ paddingTop: 4 });
  });

  it('draws fill, border, shadow and corners from its attributes', () => {
    const attributes = {
      backgroundStyle: 'color',
      backgroundColor: '#013580',
      borderStyle: 'solid',
      borderWidth: 2,
      borderColor: '#000',
      borderRadius: 10,
      shadow: { enabled: true, x: 0, y: 2, size: 4, color: '#0003' },
    };
    const { background, layer } = draw(<Section object={section(attributes)} testID="s1" />);
    expect(background).toMatchObject({
      backgroundColor: '#013580',
      borderWidth: 2,
      borderColor: '#000',
      borderRadius: 10,
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: '#0003' }],
    });
    // The clip lies inside the border, so its radius is the outer 10 less the border width of 2,
    // which gives 8.
    expect(clipOf(layer)).toMatchObject({ overflow: 'hidden', borderRadius: 8 });
  });

  it('takes the push-tree height on a responsive screen only when it has children', () => {
    // The height rule looks at the node's own children, not at the React children, so a child in
    // the node is enough and nothing is drawn inside.
    const child = { id: 'c', type: 'label', layout: {}, attributes: {}, children: [] };
    const withChild = section({}, { height: 100 }, [child] as never);
    const { outer, content } = draw(
      <Section object={withChild} isResponsiveComponent nodeHeight={300} testID="s1" />,
    );
    expect(outer.height).toBe(300);
    // The content box keeps the layout's 100 while the outer box takes the measured 300; that
    // difference alone forces a content box.
    expect(content?.height).toBe(100);
    screen.unmount();
    // Without children in the node, the measured 300 is ignored and the layout's 100 stands.
    expect(
      draw(
        <Section
          object={section({}, { height: 100 })}
          isResponsiveComponent
          nodeHeight={300}
          testID="s1"
        />,
      ).outer.height,
    ).toBe(100);
  });
});

describe('Ellipse', () => {
  it('is rounded by twice its height, fill and clip alike', () => {
    const node = section<ShapeNode>({ height: 40, ...bordered }, { height: 40 });
    const { background, layer, outer } = draw(<Ellipse object={node} testID="s1" />);
    expect(background?.borderRadius).toBe(80);
    // Unlike a section's clip, the ellipse's is not reduced by the border width: it stays at 2 ×
    // 40 = 80, not 78.
    expect(clipOf(layer).borderRadius).toBe(80);
    expect(outer.height).toBe(40);
    screen.unmount();
    const plain = draw(<Ellipse object={section({ height: 40 }, { height: 40 })} testID="s1" />);
    // Without a border there is no layer, so the radius lands on the outer box.
    expect(plain.outer).toMatchObject({ height: 40, borderRadius: 80 });
  });

  it('takes the height of its attributes when the layout has none', () => {
    const { outer } = draw(<Ellipse object={section({ height: 56 }, { width: 56 })} testID="s1" />);
    expect(outer).toMatchObject({ width: 56, height: 56 });
  });
});
