import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import Section from '@/components/Section';

import { node, withProviders } from '@/render/__fixtures__/render';
import { OBJECT_CLASSES, type ObjectComponent, registerObjectClass } from '@/shell/objectClasses';
import { type BaseProps, WrappedObjectRenderer } from '@/render/ObjectRenderer';

const drawnAs = (kind: string) =>
  function Double(props: BaseProps) {
    const { backgroundStyle, borderStyle } = props.object.attributes as Record<string, string>;
    return (
      <View testID={`${kind}-${props.object.id}`}>
        <Text>{`${backgroundStyle}/${borderStyle}`}</Text>
        {props.children as React.ReactNode}
      </View>
    );
  };

const saved = { ...OBJECT_CLASSES };
beforeEach(() => {
  registerObjectClass('section', drawnAs('section'));
  delete OBJECT_CLASSES.image;
});
afterAll(() => Object.assign(OBJECT_CLASSES, saved));

const container = (attributes: Record<string, unknown>) =>
  node('box', 'section', { purpose: 'container', ...attributes }, [node('t', 'section')]);

describe('LayoutSection', () => {
  it('draws a container without background as a section without border', () => {
    const object = container({ backgroundStyle: 'none', borderStyle: 'solid' });
    render(withProviders(<WrappedObjectRenderer object={object} />));
    expect(screen.getByTestId('section-box')).toHaveTextContent('none/none', { exact: false });
    // The children are drawn inside it, and the definition's record is left as it was.
    expect(screen.getByTestId('section-t')).toBeTruthy();
    expect(object.attributes.borderStyle).toBe('solid');
  });

  it('keeps the border of a coloured container', () => {
    render(
      withProviders(
        <WrappedObjectRenderer
          object={container({ backgroundStyle: 'color', borderStyle: 'solid' })}
        />,
      ),
    );
    expect(screen.getByTestId('section-box')).toHaveTextContent('color/solid', { exact: false });
  });

  it('draws a background picture through the registered image component over the colour', () => {
    registerObjectClass('image', drawnAs('image'));
    const object = container({ backgroundStyle: 'image', borderStyle: 'solid' });
    render(withProviders(<WrappedObjectRenderer object={object} />));
    expect(screen.getByTestId('image-box')).toHaveTextContent('color/solid', { exact: false });
    expect(object.attributes.backgroundStyle).toBe('image');
  });

  it('shows the colour in a section while no image component is registered', () => {
    render(
      withProviders(<WrappedObjectRenderer object={container({ backgroundStyle: 'image' })} />),
    );
    expect(screen.getByTestId('section-box')).toHaveTextContent('color/', { exact: false });
  });
});

describe('LayoutSection over the real section', () => {
  const borderWidths = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root
      .findAll((item: typeof root) => typeof item.type === 'string')
      .map((item: typeof root) => StyleSheet.flatten(item.props.style)?.borderWidth)
      .filter((width: unknown) => typeof width === 'number' && width > 0);

  it.each([
    ['none', []],
    ['color', [2]],
  ])('a container with background %s draws borders %j', (backgroundStyle, expected) => {
    registerObjectClass('section', Section as ObjectComponent);
    const object = container({ backgroundStyle, borderStyle: 'solid', borderWidth: 2 });
    const { UNSAFE_root } = render(withProviders(<WrappedObjectRenderer object={object} />));
    expect(borderWidths(UNSAFE_root)).toEqual(expected);
  });
});
