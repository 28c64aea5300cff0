/*
 * Checks the size rule for a background image and then the drawn component. The size rule is
 * called directly with an image size and a screen size, while the component runs with React
 * Native's `Image` functions replaced, because measuring an image needs a native loader. The spies
 * set in the component tests are undone after each of them.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BackgroundImage, backgroundImageSize } from '../BackgroundImage';
import { catchConsole } from '../../../../jest/console';

describe('backgroundImageSize', () => {
  // Scaled into the 400 by 800 screen below: contain multiplies by 400/2000 and gives 400 by 200,
  // cover by 800/1000 and gives 1600 by 800.
  const wide = { width: 2000, height: 1000 };
  const tall = { width: 400, height: 800 };
  it.each([
    ['contain spans the width', 'contain', wide, { width: 400, height: 200 }],
    ['cover spans the height', 'cover', wide, { width: 1600, height: 800 }],
    [
      'an unknown image size has no height',
      'cover',
      { width: 0, height: 0 },
      { width: 400, height: 0 },
    ],
  ] as const)('%s', (_name, mode, image, expected) => {
    expect(backgroundImageSize(mode, image, tall)).toEqual(expected);
  });
});

describe('BackgroundImage', () => {
  it('measures a shipped image through its resolved address and draws it from its number', () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'file:///bg.png', width: 1, height: 1, scale: 1 });
    // The callback is never called, so only the address passed to `getSize` matters here.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(<BackgroundImage source={7} positionX="left" positionY="bottom" resizeMode="contain" />);
    expect(getSize.mock.calls[0][0]).toBe('file:///bg.png');
    expect(screen.getByTestId('background-image').props.source).toBe(7);
  });

  it('keeps drawing when the size cannot be read', () => {
    const error = catchConsole('error');
    // A synchronous throw must not escape the render: the image stays drawn, with height 0.
    jest.spyOn(Image, 'getSize').mockImplementation(() => {
      throw new Error('no loader');
    });
    render(<BackgroundImage source="https://x/bg.png" positionX="center" positionY="center" />);
    expect(screen.getByTestId('background-image')).toHaveStyle({ height: 0 });
    expect(error).toHaveBeenCalled();
  });

  afterEach(() => jest.restoreAllMocks());
});
