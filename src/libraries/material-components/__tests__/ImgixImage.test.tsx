/*
 * Checks when the library pictures pass their source on to expo-image: after the first layout when
 * no size is given, at once when there is one. The tests read the props of the rendered Image
 * element and fire layout events by hand, since nothing is measured in a test run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { ImgixImage, ImgixImageBackground } from '../ImgixImage';

const source = { uri: 'https://example.test/p.jpg' };
const layoutOf = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('library pictures', () => {
  it.each([
    ['a picture', () => <ImgixImage testID="pic" source={source} />],
    [
      'a picture behind content',
      () => (
        <ImgixImageBackground testID="pic" source={source}>
          <Text>over it</Text>
        </ImgixImageBackground>
      ),
    ],
  ])('%s has no source until its first layout, then keeps it', (_, draw) => {
    render(draw());
    // Looked up afresh on each call, so every expectation sees the props of the latest render.
    const picture = () => screen.UNSAFE_getByType(Image);
    expect(picture().props.source).toBeUndefined();
    fireEvent(screen.getByTestId('pic'), 'layout', layoutOf(400, 180));
    expect(picture().props.source).toEqual(source);
    // A later, smaller layout must neither clear nor change the source that the first one let
    // through.
    fireEvent(screen.getByTestId('pic'), 'layout', layoutOf(200, 90));
    expect(picture().props.source).toEqual(source);
  });

  it('given its size, draws its source at once and measures nothing', () => {
    render(
      <ImgixImageBackground testID="pic" source={source} size={{ width: 400, height: 180 }}>
        <Text>over it</Text>
      </ImgixImageBackground>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
    expect(screen.getByTestId('pic').props.onLayout).toBeUndefined();
  });
});
