/*
 * Tests the browser's tab bar with two routes and render functions that print each tab's title or
 * colour, so that a check can read back what the bar passed to them. The draw helper builds the
 * props, renders the bar and returns the press mock for the test to inspect.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2LightTheme, TouchableRipple } from 'react-native-paper';

import type { TabBarProps, TabRoute } from '../TabBar';
import { renderWithKit as render } from '../__fixtures__/kit';

/**
 * requireActual loads the real module even where a mock is registered, and the explicit .web name
 * picks the browser's file whatever platform the test run resolves.
 */
const { TabBar, rippleColorOf } = jest.requireActual(
  '../TabBar.web',
) as typeof import('../TabBar.web');

const route = (key: string, title: string): TabRoute => ({
  key,
  title,
  icon: 'home',
  labelStyle: {},
});

/**
 * The index is a position in the routes, not the number in a key: the routes are tab0 and tab2, so
 * index 1 makes tab2 active.
 */
function draw(index: number, onTabPress = jest.fn()) {
  const props: TabBarProps = {
    navigationState: { index, routes: [route('tab0', 'News'), route('tab2', 'Food')] },
    onTabPress,
    renderIcon: ({ route: shown, color }) => <Text testID={`icon-${shown.key}`}>{color}</Text>,
    renderLabel: ({ route: shown, color }) => (
      <Text testID={`label-${shown.key}`} style={{ color }}>
        {shown.title}
      </Text>
    ),
    // The key is taken out of the spread because React treats it apart from the props and warns
    // when it arrives inside one.
    renderTouchable: ({ key, ...rest }) => <TouchableRipple key={key} {...rest} />,
    getTestID: ({ route: shown }) => `tab-${shown.key}`,
    getAccessibilityLabel: ({ route: shown }) => shown.title,
    activeColor: '#00ff00',
    inactiveColor: '#9e9e9e',
    style: { backgroundColor: '#ffffff' },
    theme: MD2LightTheme,
  };
  render(<TabBar {...props} />);
  return onTabPress;
}

describe('the browser tab bar', () => {
  it('draws one tab per route with one icon and one label, the active one in its colour', () => {
    draw(1);
    expect(screen.getByTestId('tab-tab2')).toBeSelected();
    expect(screen.getByTestId('tab-tab0')).not.toBeSelected();
    expect(screen.getAllByText('Food')).toHaveLength(1);
    expect(screen.getByTestId('label-tab2')).toHaveStyle({ color: '#00ff00' });
    expect(screen.getByTestId('label-tab0')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.getByTestId('icon-tab0')).toHaveTextContent('#9e9e9e');
  });

  it('takes presses at once, without being measured first', () => {
    const onTabPress = draw(0);
    fireEvent.press(screen.getByTestId('tab-tab2'));
    expect(onTabPress).toHaveBeenCalledWith({ route: expect.objectContaining({ key: 'tab2' }) });
  });

  it('ripples in the active colour, faint', () => {
    expect(rippleColorOf('#00ff00')).toBe('rgba(0, 255, 0, 0.12)');
  });
});
