/*
 * Checks that the web version of the page view frames web addresses and nothing else. Each case
 * renders it and looks for iframe elements in the resulting tree.
 */
import { render } from '@testing-library/react-native';

import { catchConsole } from '../../../../jest/console';

/**
 * Asks for the .web module by name and past any mock, so the iframe version is the one tested.
 */
const WebView = jest.requireActual('../WebView.web')
  .default as typeof import('../WebView.web').default;

type Root = ReturnType<typeof render>['UNSAFE_root'];
const frames = (root: Root) => root.findAll((item: Root) => item.type === ('iframe' as never));

describe('the web page frame', () => {
  it('frames an https page without a border, titled by the name', () => {
    const { UNSAFE_root } = render(<WebView uri="https://example.com/channel" name="Channel" />);
    const [frame] = frames(UNSAFE_root);
    expect(frame.props).toMatchObject({
      src: 'https://example.com/channel',
      title: 'Channel',
      style: expect.objectContaining({ border: 0, width: '100%', height: '100%' }),
    });
  });

  // Each address has a scheme other than http or https, so there must be no frame and exactly one
  // warning.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
  ])('refuses %s with a console line that leaves the address out', (uri) => {
    const warn = catchConsole('warn');
    const { UNSAFE_root } = render(<WebView uri={uri} name="Channel" />);
    expect(frames(UNSAFE_root)).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    // Compares with the part after the first colon, such as 'alert(document.cookie)', because the
    // warning does name the scheme.
    expect(String(warn.mock.calls[0][0])).not.toContain(uri.slice(uri.indexOf(':') + 1));
    warn.mockRestore();
  });

  it('loads nothing for an empty address', () => {
    const { UNSAFE_root } = render(<WebView uri="" />);
    expect(frames(UNSAFE_root)).toHaveLength(0);
  });
});
