/*
 * Tests which tabs the navigator shows, how it styles and colours them, and what a press does. Tab
 * choice and label styles are checked through plain functions, and presses partly on a bare
 * instance and partly on the rendered bar. Tests that press the rendered bar go through renderBar,
 * which gives it a layout first. With the loading flag on, a running action holds back presses on
 * its own tab and on another; with it off, a second press starts the action again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { catchConsole } from '../../../../jest/console';
import {
  getShownTabs,
  getTabLabelStyle,
  TabNavigator,
  type TabNavigatorProps,
  type TabRecord,
} from '../TabNavigator';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

/**
 * The extra fields are spread last, so a case can override any default, including enabled.
 */
const tab = (label: string, extra: Partial<TabRecord> = {}): TabRecord => ({
  icon: 'live-tv',
  label,
  enabled: true,
  ...extra,
});

/**
 * A function rather than a record: hasUpdatedLoadingStates calls what it is given and takes
 * anything that is not callable as flag off.
 */
const flagsOn = () => ({ hasUpdatedLoadingStates: true });

/** The bar takes touches once it has been measured. */
function renderBar(element: Parameters<typeof render>[0]) {
  const result = render(element);
  // More than one node may carry this test id, so the search also asks for a layout handler;
  // firing at that node is what measures the bar.
  const [bar] = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) =>
      node.props.testID === 'bottom-navigation-bar' && !!node.props.onLayout,
  );
  fireEvent(bar!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 156 } },
  });
  return result;
}

describe('TabNavigator tabs', () => {
  // A key stays tied to its tab: with tab2 disabled, the third tab shown is still tab3. tab0 is
  // the exception to the enabled rule, as it shows even when disabled and is filled in as Home
  // when absent. Other tabs need enabled set, so tab4 with just a label is left out.
  it.each<[string, TabNavigatorProps, [string, string | undefined][]]>([
    [
      'hidden tabs leave no gap, shown ones keep their keys',
      {
        tab0: tab('News'),
        tab1: tab('TV'),
        tab2: tab('Food', { enabled: false }),
        tab3: tab('Offer'),
      },
      [
        ['tab0', 'News'],
        ['tab1', 'TV'],
        ['tab3', 'Offer'],
      ],
    ],
    [
      'tab0 shows even when disabled',
      { tab0: tab('News', { enabled: false }) },
      [['tab0', 'News']],
    ],
    [
      'a missing tab0 is Home',
      { tab1: tab('TV') },
      [
        ['tab0', 'Home'],
        ['tab1', 'TV'],
      ],
    ],
    [
      'a tab without enabled is left out',
      { tab0: tab('News'), tab4: { label: 'Me' } },
      [['tab0', 'News']],
    ],
  ])('%s', (_, props, shown) => {
    expect(getShownTabs(props).map(([key, record]) => [key, record.label])).toEqual(shown);
  });

  it.each<[string, TabRecord, object]>([
    [
      'host styles win over the fonts',
      tab('A', { styles: { label: { fontSize: 13 } } }),
      { fontSize: 13 },
    ],
    ['no styles: 11 in the body font', tab('A'), { fontSize: 11, fontFamily: 'Inter' }],
  ])('label style: %s', (_, record, style) => {
    // The comparison covers the whole style, so a host label style stands alone: the Inter family
    // is not merged into it.
    expect(getTabLabelStyle(record, { body: 'Inter', heading: 'Lora' })).toEqual(style);
  });

  it('without fonts the label is 11 alone', () => {
    expect(getTabLabelStyle(tab('A'), undefined)).toEqual({ fontSize: 11 });
  });

  it('draws the active tab in the active colour; a hidden active key marks none', () => {
    const props: TabNavigatorProps = {
      activeColor: '#00ff00',
      inactiveColor: '#9e9e9e',
      tab0: tab('News'),
      tab1: tab('TV', { enabled: false }),
      tab2: tab('Food'),
    };
    const { rerender } = render(<TabNavigator {...props} activeTab="tab2" />);
    expect(screen.getByTestId('tab-tab2')).toBeSelected();
    expect(screen.getByTestId('tab-tab0')).not.toBeSelected();
    expect(screen.queryByTestId('tab-tab1')).toBeNull();

    // The active key now names a tab that is not shown; neither remaining tab may be marked in its
    // place.
    rerender(<TabNavigator {...props} activeTab="tab1" />);
    for (const key of ['tab0', 'tab2']) {
      expect(screen.getByTestId(`tab-${key}`)).not.toBeSelected();
    }
  });
});

describe('TabNavigator presses', () => {
  it('reads the tab record at press time', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // Built without rendering, since handleChangeTab needs nothing but the props.
    const nav = new TabNavigator({ tab2: tab('Food', { action: first }) });
    // The handler is made while the props still hold the first action. They are replaced before it
    // is called, so a run of the second action proves that the record is looked up on the press
    // and not when the handler is made.
    const press = nav.handleChangeTab('tab2');
    // React types props as read-only, hence the cast.
    (nav as { props: TabNavigatorProps }).props = { tab2: tab('Food', { action: second }) };
    await press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('resolves at once for a tab without action', async () => {
    const nav = new TabNavigator({ tab0: tab('News', { action: null }) });
    await expect(nav.handleChangeTab('tab0')()).resolves.toBeUndefined();
    // tab3 has no record at all, which must end the same way as a null action.
    await expect(nav.handleChangeTab('tab3')()).resolves.toBeUndefined();
  });

  it('builds its theme from the active and inactive colours', () => {
    const theme = new TabNavigator({ activeColor: '#123', inactiveColor: '#456' }).getTheme();
    expect(theme.colors).toMatchObject({ primary: '#123', placeholder: '#456', text: '#f00' });
  });

  it.each(['resolve', 'reject'] as const)(
    'with the flag on a tab is busy until its action ends (%s), ignoring presses meanwhile',
    async (ending) => {
      const error = catchConsole('error');
      // The test holds this promise open, so the busy time lasts until it is resolved or rejected
      // below.
      const pending = deferred();
      const food = jest.fn(() => pending.promise);
      const offer = jest.fn();
      renderBar(
        <TabNavigator
          getFlags={flagsOn}
          activeTab="tab0"
          tab0={tab('News')}
          tab2={tab('Food', { action: food })}
          tab3={tab('Offer', { action: offer })}
        />,
      );
      fireEvent.press(screen.getByTestId('tab-tab2'));
      expect(screen.getAllByTestId('tab-busy-tab2').length).toBeGreaterThan(0);
      // Both presses land while the Food action is unfinished: the first would start it twice, the
      // second would start another tab's action beside it.
      fireEvent.press(screen.getByTestId('tab-tab2'));
      fireEvent.press(screen.getByTestId('tab-tab3'));
      expect(food).toHaveBeenCalledTimes(1);
      expect(offer).not.toHaveBeenCalled();

      await settle(() => {
        if (ending === 'resolve') pending.resolve();
        else pending.reject(new Error('no route'));
      });
      expect(screen.queryByTestId('tab-busy-tab2')).toBeNull();
      // The text has the form that runLogged writes: the action's name, "failed:" and the
      // described error. The busy mark must be gone after either ending, or a failed action would
      // leave the tab stuck.
      if (ending === 'reject')
        expect(error).toHaveBeenCalledWith('Tab action failed:', 'Error: no route');
      // A press that starts an action again shows that the block is lifted, not merely that the
      // busy mark is hidden.
      await settle(() => fireEvent.press(screen.getByTestId('tab-tab3')));
      expect(offer).toHaveBeenCalledTimes(1);
    },
  );

  it('with the flag off a press only starts the action', () => {
    // This promise never settles, so a bar that waited for the action would lose the second press
    // and the count would stay at 1.
    const food = jest.fn(() => new Promise(() => undefined));
    renderBar(<TabNavigator tab0={tab('News')} tab2={tab('Food', { action: food })} />);
    fireEvent.press(screen.getByTestId('tab-tab2'));
    fireEvent.press(screen.getByTestId('tab-tab2'));
    expect(food).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('tab-busy-tab2')).toBeNull();
  });
});
