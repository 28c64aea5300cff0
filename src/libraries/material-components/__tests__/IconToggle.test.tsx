/*
 * Checks the on/off icon, its static preview and the CDN image. The toggle shows a press before
 * the stored field has caught up, by keeping a list of local changes, and most cases here follow
 * that list through presses, field updates and failed writes. The list is read through a ref to
 * the component instance, while the looks are read from the props of the drawn IconButton. The
 * image cases check when the sized source is built.
 */
import { fireEvent, render as plainRender, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { IconButton } from 'react-native-paper';

import { IMAGE_CDN_DOMAIN } from '@/platform/buildConstants';

import { catchConsole } from '../../../../jest/console';
import { IconToggle, IconTogglePreview, type IconToggleProps } from '../IconToggle';
import { ImgixImage } from '../ImgixImage';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

const looks = { activeIcon: 'favorite', inactiveIcon: 'favorite-border' } as const;
/**
 * Read anew on each call, since the props change with every press. The lookup throws unless
 * exactly one IconButton is drawn.
 */
const shownIcon = () => screen.UNSAFE_getByType(IconButton).props;

/**
 * Mounts the toggle with a handle for driving it. The mocked onChange does not alter the field, so
 * a case decides with setField when, and with what value, the store catches up. The same ref and
 * looks are passed on each rerender, which keeps the instance and its local changes.
 */
function mountToggle(value: unknown, onChange: jest.Mock, extra: Partial<IconToggleProps> = {}) {
  const ref = createRef<IconToggle>();
  const props = (field: unknown) => ({ ...looks, ...extra, input: { value: field, onChange } });
  const view = render(<IconToggle ref={ref} {...props(value)} />);
  return {
    ref,
    press: () => settle(() => fireEvent.press(screen.getByTestId('icon-toggle'))),
    setField: (field: unknown) => view.rerender(<IconToggle ref={ref} {...props(field)} />),
    local: () => ref.current!.state.localChanges.map((entry) => entry.value),
    on: () => ref.current!.getLocalValue(),
  };
}

type Step = ['press'] | ['field', unknown];

describe('IconToggle', () => {
  // A field value that matches a local change keeps that entry and those after it; earlier ones
  // go. Two presses from off leave [true, false]: field true matches the first, so both stay, and
  // a later false leaves [false]. The value "x" matches none and empties the list. What shows is
  // the last entry, or the field when the list is empty.
  it.each<[string, unknown, Step[], boolean[], boolean]>([
    ['one press from off, the field turns on', false, [['press'], ['field', true]], [true], true],
    [
      'two quick presses, the field follows both',
      false,
      [['press'], ['press'], ['field', true]],
      [true, false],
      false,
    ],
    [
      'two quick presses, the second write lands last',
      false,
      [['press'], ['press'], ['field', true], ['field', false]],
      [false],
      false,
    ],
    [
      'the field changed elsewhere drops the press',
      false,
      [['press'], ['field', 'x'], ['field', false]],
      [],
      false,
    ],
    ['no press: the field shows', true, [], [], true],
  ])('%s', async (_, start, steps, local, shown) => {
    const onChange = jest.fn(async () => undefined);
    const toggle = mountToggle(start, onChange);
    for (const step of steps) {
      if (step[0] === 'press') await toggle.press();
      else toggle.setField(step[1]);
    }
    expect(toggle.local()).toEqual(local);
    // Turned into a boolean because, with no local change, the value may come straight from the
    // field.
    expect(!!toggle.on()).toBe(shown);
  });

  it('shows the pressed value before the write ends, then runs the actions in order', async () => {
    // Keeps the write open so that the state between press and stored value can be checked.
    const write = deferred();
    const order: string[] = [];
    const onChange = jest.fn(() => write.promise);
    const toggle = mountToggle(false, onChange, {
      activeColor: '#e91e63',
      activeActions: () => order.push('active'),
      inactiveActions: () => order.push('inactive'),
      clickActions: () => order.push('click'),
    });
    expect(shownIcon()).toMatchObject({ icon: 'favorite-border', iconColor: '#bbbbbb' });
    await toggle.press();
    expect(shownIcon()).toMatchObject({ icon: 'favorite', iconColor: '#e91e63' });
    expect(onChange).toHaveBeenCalledWith(true);
    // No action may run yet: they wait for the write, so that a chain does not start before the
    // new value is saved.
    expect(order).toEqual([]);
    await settle(() => write.resolve());
    // The toggle went from off to on, so the inactive actions are skipped and the click actions
    // come last.
    expect(order).toEqual(['active', 'click']);
  });

  it('a failed action is logged and the next still runs', async () => {
    const error = catchConsole('error');
    const click = jest.fn();
    const toggle = mountToggle(
      false,
      jest.fn(async () => undefined),
      {
        activeActions: () => Promise.reject(new Error('boom')),
        clickActions: click,
      },
    );
    await toggle.press();
    // Each callable's failure is caught by itself, which is why the click actions below still run.
    expect(error).toHaveBeenCalledWith('active actions failed:', 'Error: boom');
    expect(click).toHaveBeenCalled();
  });

  it('a rejected write drops its press: the stored value shows and no action runs', async () => {
    const error = catchConsole('error');
    const click = jest.fn();
    const toggle = mountToggle(
      false,
      jest.fn(() => Promise.reject(new Error('read-only'))),
      {
        clickActions: click,
      },
    );
    await toggle.press();
    // The field never changes after a failed write, so no update would clear the entry; it has to
    // be removed here or the icon would stay on.
    expect(toggle.local()).toEqual([]);
    expect(toggle.on()).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('toggle write failed:', 'Error: read-only');
  });

  it('without onChange a press does nothing', async () => {
    render(<IconToggle {...looks} input={{ value: false }} />);
    await settle(() => fireEvent.press(screen.getByTestId('icon-toggle')));
    expect(shownIcon()).toMatchObject({ icon: 'favorite-border' });
  });

  it('an on toggle without activeIcon draws no glyph name', () => {
    render(<IconToggle input={{ value: true }} />);
    // An empty string, not undefined, is passed on when there is no icon for the current state.
    expect(shownIcon().icon).toBe('');
  });

  it.each([
    ['toggle', <IconToggle key="t" toggleSize={30} input={{ value: false }} />],
    ['preview', <IconTogglePreview key="p" toggleSize={30} />],
  ])('the %s takes a 60 by 60 area pulled back by 12', (_, element) => {
    render(element);
    // The negative margin takes 12 off each side, so the 60 wide touch area uses 60 − 24 = 36 in
    // the layout.
    expect(screen.getByTestId('icon-toggle-box')).toHaveStyle({
      width: 60,
      height: 60,
      margin: -12,
    });
  });

  it('the preview falls back to the off defaults for empty values', () => {
    render(<IconTogglePreview inactiveIcon="" inactiveColor="" />);
    // Strings are compared exactly: the preview's default is the short "#bbb", while the toggle's
    // own is "#bbbbbb".
    expect(shownIcon()).toMatchObject({
      icon: 'check-box-outline-blank',
      iconColor: '#bbb',
    });
  });
});

describe('ImgixImage', () => {
  it('sizes the source for its first layout only', () => {
    const source = { uri: `https://${IMAGE_CDN_DOMAIN}/photo.jpg` };
    plainRender(<ImgixImage testID="picture" source={source} imgixProps={{ fit: 'crop' }} />);
    const drawn = () => screen.UNSAFE_getByType(Image).props.source as { uri: string } | undefined;
    // No source is passed on before the first layout, because the width that goes into the address
    // is not known yet.
    expect(drawn()).toBeUndefined();
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('picture'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    layout(200, 100);
    // The pixel ratio depends on the environment, so any number is accepted. The caller's own
    // parameters follow the built-in ones.
    expect(drawn()?.uri).toMatch(/\?w=200&dpr=\d+&auto=compress&fit=crop$/);
    layout(400, 300);
    // The second layout is 400 wide, yet the address keeps 200, so a resize does not load the
    // picture again.
    expect(drawn()?.uri).toMatch(/\?w=200&/);
  });
});
