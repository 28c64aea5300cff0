/*
 * Checks which address a web-view node loads and how its box and page are drawn. Most cases go
 * through draw, which renders the connected wrapper with fixed upload addresses and a simple Box,
 * then read the properties the native page received. The last test goes through the object
 * renderer instead, which covers the default export and its hook as well.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { WebViewNode } from '@/appdef/types';
import { makeState } from '@/data/__fixtures__/bindingState';
import { node, withProviders } from '@/render/__fixtures__/render';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';

import { ConnectedWebViewWrapper, type WebViewBoxProps } from '../WebViewWrapper';

const lastPage = () => screen.getByTestId('native-web-view').props as Record<string, unknown>;

/**
 * The two bases differ so that an image sent to the file address, or the reverse, fails the test.
 */
const IMAGES = 'https://images.example.test';
const FILES = 'https://files.example.test';

/**
 * The store's reducer returns the same fixture state whatever is dispatched, so the result depends
 * only on the attributes and extras given. The services are passed as properties because the
 * connected component does not fetch them itself.
 */
function draw(
  attributes: Record<string, unknown>,
  extra: { dataBinding?: unknown; bindingData?: unknown; layout?: object } = {},
) {
  const object = {
    id: 'web1',
    type: 'web-view',
    layout: extra.layout ?? {},
    attributes,
    dataBinding: extra.dataBinding,
  };
  return render(
    <Provider store={createStore(() => makeState())}>
      <ConnectedWebViewWrapper
        object={object as unknown as WebViewNode}
        bindingData={extra.bindingData}
        getImageUploadsBaseURL={() => IMAGES}
        getFileUploadsBaseURL={() => FILES}
        Box={Box}
      />
    </Provider>,
  );
}

/**
 * Takes the place of the tap-action wrapper and exposes the style it is given under the id 'box'.
 * As a function declaration it is hoisted, so draw can use it above.
 */
function Box({ style, children }: WebViewBoxProps) {
  return (
    <View testID="box" style={style}>
      {children}
    </View>
  );
}

/**
 * parentDataType is the inner source's type, the one that decides between the image and file
 * bases. With isUploadURL false it has no effect and the data is used as the address.
 */
const setUri = (parentDataType: string, isUploadURL = true) => ({
  bindingType: 'setUri',
  source: { type: 'field', fieldId: 'f', isUploadURL, source: { dataType: parentDataType } },
});

describe('getURI', () => {
  // Each row gives attributes, extras and the expected address. The rows with both a uri and a
  // binding fix the precedence: a set-URI binding wins even without a value, giving an empty
  // address, while a binding of another type leaves the uri attribute in charge.
  it.each<[string, Record<string, unknown>, object, string]>([
    [
      'an address without a scheme over https',
      { uri: 'example.com/channel' },
      {},
      'https://example.com/channel',
    ],
    ['blanks written %20', { uri: 'https://example.com/a b' }, {}, 'https://example.com/a%20b'],
    ['a text array joined', { uri: ['https://example.com/', 'x'] }, {}, 'https://example.com/x'],
    ['no address', {}, {}, ''],
    [
      'an uploaded image',
      { uri: 'ignored' },
      { dataBinding: setUri('image'), bindingData: 'photo.jpg' },
      `${IMAGES}/photo.jpg?orient`,
    ],
    [
      'an uploaded file',
      {},
      { dataBinding: setUri('file'), bindingData: 'guide.pdf' },
      `${FILES}/guide.pdf`,
    ],
    [
      'a bound address that is no upload',
      {},
      { dataBinding: setUri('text', false), bindingData: 'https://x.test/p' },
      'https://x.test/p',
    ],
    [
      'a set-URI binding without a value',
      { uri: 'example.com' },
      { dataBinding: setUri('image') },
      '',
    ],
    [
      'a binding of another type',
      { uri: 'example.com' },
      { dataBinding: { bindingType: 'visibility' }, bindingData: 'nope' },
      'https://example.com',
    ],
  ])('%s', (_name, attributes, extra, expected) => {
    draw(attributes, extra);
    expect(lastPage().source).toEqual({ uri: expected });
  });
});

describe('drawing', () => {
  // The first row sets both heights, 300 in the layout and 500 in the attribute, and expects 300.
  // The margin is checked in both rows to show that the rest of the layout survives the override.
  it.each<[string, object, Record<string, unknown>, number]>([
    ['the layout height', { height: 300, marginTop: 4 }, { height: 500 }, 300],
    ['the height attribute without one', { marginTop: 4 }, { height: 500 }, 500],
  ])('takes %s', (_name, layout, attributes, height) => {
    draw({ ...attributes, uri: 'example.com' }, { layout });
    expect(screen.getByTestId('box')).toHaveStyle({ height, marginTop: 4 });
  });

  it('gives the native page a transparent background, nested scrolling and the name', () => {
    draw({ uri: 'example.com', name: 'Channel' });
    expect(lastPage()).toMatchObject({
      nestedScrollEnabled: true,
      accessibilityLabel: 'Channel',
      style: expect.objectContaining({ flex: 1, backgroundColor: 'rgba(0,0,0,0)' }),
    });
  });
});

// Starts from the type name 'web-view', so it fails if the table entry is missing or leads to
// another component.
it('draws the web-view type through the object-type table', () => {
  const object = node('w1', 'web-view', { uri: 'example.com/live', height: 240, name: 'Live' });
  render(withProviders(<WrappedObjectRenderer object={object} topScreen />));
  expect(lastPage()).toMatchObject({
    source: { uri: 'https://example.com/live' },
    accessibilityLabel: 'Live',
  });
  // The node's id sits on the view around the page, not on the native page itself.
  expect(screen.getByTestId('w1')).toBeTruthy();
});
