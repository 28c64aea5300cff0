import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { node, withProviders } from '@/shell/__fixtures__/render';
import { OBJECT_CLASSES, registerObjectClass } from '@/shell/objectClasses';
import { type BaseProps, WrappedObjectRenderer } from '@/shell/ObjectRenderer';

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
