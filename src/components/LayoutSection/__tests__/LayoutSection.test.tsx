import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { SectionNode } from '@/appdef/types';
import { node, withProviders } from '@/render/__fixtures__/render';
import type { ObjectComponent } from '@/render/objectTypeTable';
import { type BaseProps, WrappedObjectRenderer } from '@/render/ObjectRenderer';
import { Section } from '@/components/Section';
import { composeRuntime } from '@/shell/composition';

const drawnAs = (kind: string) =>
  function Double(props: BaseProps & { children?: React.ReactNode }) {
    const { backgroundStyle, borderStyle } = props.object.attributes as Record<string, string>;
    return (
      <View testID={`${kind}-${props.object.id}`}>
        <Text>{`${backgroundStyle}/${borderStyle}`}</Text>
        {props.children as React.ReactNode}
      </View>
    );
  };

// The program's table with a stand-in section and no image component, and what a test adds.
const { image: _image, ...withoutImage } = composeRuntime().objectClasses;
const draw = (object: BaseProps['object'], objectClasses: Record<string, ObjectComponent> = {}) =>
  render(
    withProviders(<WrappedObjectRenderer object={object} />, {
      runtime: {
        objectClasses: { ...withoutImage, section: drawnAs('section'), ...objectClasses },
      },
    }),
  );

/**
 * The child has no container purpose, so the table's section draws it directly. Its presence shows
 * that children are passed on.
 */
const container = (attributes: Record<string, unknown>) =>
  node<SectionNode>('box', 'section', { purpose: 'container', ...attributes }, [
    node('t', 'section'),
  ]);

describe('LayoutSection', () => {
  it('draws a container without background as a section without border', () => {
    const object = container({ backgroundStyle: 'none', borderStyle: 'solid' });
    draw(object);
    // The box's text also contains its child's, so the match has to be partial.
    expect(screen.getByTestId('section-box')).toHaveTextContent('none/none', { exact: false });
    // The children are drawn inside it, and the definition's record is left as it was.
    expect(screen.getByTestId('section-t')).toBeTruthy();
    expect(object.attributes.borderStyle).toBe('solid');
  });

  it('keeps the border of a coloured container', () => {
    draw(container({ backgroundStyle: 'color', borderStyle: 'solid' }));
    expect(screen.getByTestId('section-box')).toHaveTextContent('color/solid', { exact: false });
  });

  it("draws a background picture through the table's image component over the colour", () => {
    const object = container({ backgroundStyle: 'image', borderStyle: 'solid' });
    draw(object, { image: drawnAs('image') });
    // The image component is told 'color', not 'image': the background style is rewritten on the
    // copy, and the node checked next still says 'image'.
    expect(screen.getByTestId('image-box')).toHaveTextContent('color/solid', { exact: false });
    expect(object.attributes.backgroundStyle).toBe('image');
  });

  it('shows the colour in a section while the table has no image component', () => {
    draw(container({ backgroundStyle: 'image' }));
    // No border style was given, so just the part up to the slash is compared.
    expect(screen.getByTestId('section-box')).toHaveTextContent('color/', { exact: false });
  });
});

describe('LayoutSection over the real section', () => {
  // Looks at host elements alone, whose type is a string. Composite components that pass the same
  // style down would otherwise count one border several times. Missing and zero widths are
  // dropped.
  const borderWidths = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root
      .findAll((item: typeof root) => typeof item.type === 'string')
      .map((item: typeof root) => StyleSheet.flatten(item.props.style)?.borderWidth)
      .filter((width: unknown) => typeof width === 'number' && width > 0);

  // Both containers ask for a solid border 2 wide. With background 'none' no width may remain, and
  // with 'color' exactly one, since the child adds none.
  it.each([
    ['none', []],
    ['color', [2]],
  ])('a container with background %s draws borders %j', (backgroundStyle, expected) => {
    const object = container({ backgroundStyle, borderStyle: 'solid', borderWidth: 2 });
    const { UNSAFE_root } = draw(object, { section: Section as ObjectComponent });
    expect(borderWidths(UNSAFE_root)).toEqual(expected);
  });
});
