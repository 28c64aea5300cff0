/*
 * Covers the app bar from its pure style helpers up to the rendered bar and its icon slots. The
 * layout cases pin the numbers that depend on one another, such as title margins per icon and
 * heights per bar type, then check where the title or logo is drawn. The icon cases use deferred
 * promises to keep slot actions running and show that each slot tracks its own busy state. The
 * last group covers colour conversion and the shadow, whose result depends on the platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { catchConsole } from '../../../../jest/console';
import {
  AppBar,
  getLogoStyle,
  getShadowStyle,
  getTitleMargins,
  hexToRGBA,
  type AppBarProps,
} from '../AppBar';
import { IconToggle } from '../IconToggle';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

const flagsOn = () => ({ hasUpdatedLoadingStates: true });
/**
 * Draws an enabled slot unless told otherwise: the extra keys come last, so enabled: false in them
 * wins.
 */
const icon = (extra: Record<string, unknown> = {}) => ({ icon: 'menu', enabled: true, ...extra });

describe('AppBar layout', () => {
  // A side with no icon takes 12, with one icon 72, and the right side with both icons 100. A
  // centred title uses the larger of the two sides for both, or it would sit off centre: 72 on the
  // left and 100 on the right become 100 and 100.
  it.each([
    ['centred, all three icons', [true, true, true], 'center', 100, 100],
    ['centred, the left icon only', [true, false, false], 'center', 72, 72],
    ['left, no icon', [false, false, false], 'left', 12, 12],
    ['left, the left icon and one right', [true, true, false], 'left', 72, 72],
    ['left, both right icons only', [false, true, true], 'left', 12, 100],
  ] as const)('title margins: %s', (_, [left, r1, r2], align, marginLeft, marginRight) => {
    expect(getTitleMargins(left, r1, r2, align)).toEqual({ marginLeft, marginRight });
  });

  // A missing size falls back to 50 per cent. The cap of 150 applies whatever the size.
  it.each([
    [80, { width: '80%', height: '80%', maxWidth: 150 }],
    [undefined, { width: '50%', height: '50%', maxWidth: 150 }],
  ])('logo of size %s', (size, style) => {
    expect(getLogoStyle(size)).toEqual(style);
  });

  // The border line is added to the height, 106 + 3 = 109. On the canvas both the height and the
  // top padding are 30 less: 106 - 30 = 76 and 50 - 30 = 20. A notch pulls the bar up by a further
  // 10.
  it.each<[string, AppBarProps, object]>([
    ['plain', {}, { height: 106, marginTop: -30, paddingTop: 50 }],
    [
      'with a 3-wide line',
      { bottomBorder: true, borderWidth: 3 },
      { height: 109, borderBottomWidth: 3 },
    ],
    ['on a notched phone', { hasDynamicIslandOrNotch: true }, { marginTop: -40 }],
    ['on the canvas', { editor: true }, { height: 76, paddingTop: 20 }],
  ])('solid bar %s', (_, props, style) => {
    render(<AppBar backgroundColor="#123456" {...props} />);
    expect(screen.getByTestId('appbar-toolbar')).toHaveStyle({
      backgroundColor: '#123456',
      ...style,
    });
  });

  // The extra lift sits on the outer element, not on the toolbar whose margin the cases above
  // check, so the two add up.
  it('v2 lifts the whole bar 20 more', () => {
    render(<AppBar v2 />);
    expect(screen.getByTestId('appbar')).toHaveStyle({ marginTop: -20 });
  });

  // The platform is left as the test environment sets it. The web result, where the same argument
  // does give a shadow, is checked at the end of the file by swapping Platform.OS.
  it('draws no shadow on Android, whatever shadow says', () => {
    render(<AppBar shadow />);
    expect(screen.getByTestId('appbar-toolbar')).not.toHaveStyle({ shadowColor: '#000' });
    expect(getShadowStyle(true)).toEqual({});
  });

  it('a translucent bar tints its blur with the base colour at half opacity', () => {
    render(<AppBar barType="translucent" translucentColor="#fff" />);
    expect(screen.getByTestId('appbar-blur')).toHaveStyle({ height: 106 });
    expect(screen.getByTestId('appbar-tint')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.5)',
    });
    // The toolbar's own colour ends in alpha 00, fully transparent; a solid colour here would
    // cover the blur and the tint behind it.
    expect(screen.getByTestId('appbar-toolbar')).toHaveStyle({ backgroundColor: '#FFFFFF00' });
  });

  it('a picture-backed bar is 180 high and draws its title only in the bottom row', () => {
    render(
      <AppBar
        barType="backgroundImage"
        backgroundImage={{ uri: 'https://example.test/p.jpg' }}
        title={{ text: 'News', align: 'center' }}
        leftIcon={icon()}
      />,
    );
    expect(screen.getByTestId('appbar-picture')).toHaveStyle({ height: 180 });
    // The count of one matters: with the title also left in the content row, it would appear twice
    // on this bar type.
    expect(screen.getAllByTestId('appbar-title')).toHaveLength(1);
    expect(screen.getByTestId('appbar-content')).not.toContainElement(
      screen.getByTestId('appbar-title'),
    );
    expect(screen.getByTestId('appbar-gradient')).toContainElement(
      screen.getByTestId('appbar-title'),
    );
  });

  // The picture gets its source once the width of the band is known. A given window width settles
  // that on the first render, so no layout handler is attached; without it the source waits for
  // the layout event.
  it.each<[string, number | undefined, boolean]>([
    ['spanning a known window width', 400, true],
    ['without the window width', undefined, false],
  ])('a picture band %s has its source at once: %s', (_, width, atOnce) => {
    render(
      <AppBar
        barType="backgroundImage"
        backgroundImage={{ uri: 'https://example.test/p.jpg' }}
        title={{ text: 'News' }}
        _screenWidth={width}
      />,
    );
    const band = screen.getByTestId('appbar-picture');
    const picture = () => screen.UNSAFE_getByType(Image);
    // Both halves must agree with the flag: a source from the start goes with no layout handler,
    // and no source goes with a handler that is waiting.
    expect([picture().props.source !== undefined, band.props.onLayout === undefined]).toEqual([
      atOnce,
      atOnce,
    ]);
    if (!atOnce) {
      fireEvent(band, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 180 } },
      });
      expect(picture().props.source).toBeDefined();
    }
  });

  // The title's own colour and family win over the bar's, while the size of 20 stays. Without own
  // styles, the bar's colour and the heading font are used, not the body font.
  it.each<[string, AppBarProps['title'], object]>([
    [
      'its own style',
      { text: 'Hi', styles: { text: { color: '#0f0', fontFamily: 'Lora' } } },
      { color: '#0f0', fontFamily: 'Lora', fontSize: 20 },
    ],
    [
      'the heading font',
      { text: 'Hi' },
      { color: '#fafafa', fontFamily: 'Lora', fontWeight: '500' },
    ],
  ])('the title takes %s', (_, title, style) => {
    render(<AppBar color="#fafafa" title={title} _fonts={{ body: 'Inter', heading: 'Lora' }} />);
    expect(screen.getByTestId('appbar-title')).toHaveStyle(style);
  });

  // titleType decides, so the text element is absent altogether and not just hidden behind the
  // logo.
  it('draws the logo in place of the text', () => {
    render(
      <AppBar
        title={{ titleType: 'logo', logoImage: { uri: 'https://x.test/l.png' }, logoSize: 80 }}
      />,
    );
    expect(screen.getByTestId('appbar-logo')).toHaveStyle({ width: '80%', maxWidth: 150 });
    expect(screen.queryByTestId('appbar-title')).toBeNull();
  });

  // The second right icon has no enabled key at all, which counts as off: a slot must be switched
  // on explicitly, and naming an icon is not enough.
  it('draws only enabled slots', () => {
    render(
      <AppBar leftIcon={icon()} rightIcon1={icon({ enabled: false })} rightIcon2={{ icon: 'x' }} />,
    );
    // The glyph takes no press here, so it is drawn out of assistive technology's way.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('appbar-leftIcon', all)).toBeTruthy();
    expect(screen.queryByTestId('appbar-rightIcon1', all)).toBeNull();
    expect(screen.queryByTestId('appbar-rightIcon2', all)).toBeNull();
  });
});

describe('AppBar icons', () => {
  it.each(['resolve', 'reject'] as const)(
    'with the flag on a slot spins in the icon colour until its action ends (%s)',
    async (ending) => {
      const error = catchConsole('error');
      // Two separate promises let one slot finish while the other is still running.
      const left = deferred();
      const right = deferred();
      render(
        <AppBar
          color="#eee"
          getFlags={flagsOn}
          leftIcon={icon({ action: () => left.promise })}
          rightIcon1={icon({ action: () => right.promise })}
        />,
      );
      await settle(() => fireEvent.press(screen.getByTestId('appbar-leftIcon')));
      await settle(() => fireEvent.press(screen.getByTestId('appbar-rightIcon1')));
      // A busy slot is found under a different test id, the plain one with '-busy' added, and the
      // spinner takes the bar's colour.
      expect(screen.getByTestId('appbar-leftIcon-busy')).toHaveProp('color', '#eee');
      expect(screen.getByTestId('appbar-rightIcon1-busy')).toBeTruthy();

      await settle(() => (ending === 'resolve' ? left.resolve() : left.reject(new Error('gone'))));
      expect(screen.getByTestId('appbar-leftIcon')).toBeTruthy();
      // The right slot still spins after the left has ended. One busy flag for the whole bar would
      // fail here.
      expect(screen.getByTestId('appbar-rightIcon1-busy')).toBeTruthy();
      if (ending === 'reject')
        expect(error).toHaveBeenCalledWith('App bar action failed:', 'Error: gone');
      await settle(() => right.resolve());
      expect(screen.getByTestId('appbar-rightIcon1')).toBeTruthy();
    },
  );

  it('with the flag off runs the action and never spins', async () => {
    // This promise is never settled, so a spinner, had one been started, would still be on screen
    // when the last line looks for it.
    const action = jest.fn(() => new Promise(() => undefined));
    render(<AppBar getFlags={() => ({})} leftIcon={icon({ action })} />);
    await settle(() => fireEvent.press(screen.getByTestId('appbar-leftIcon')));
    expect(action).toHaveBeenCalled();
    expect(screen.queryByTestId('appbar-leftIcon-busy')).toBeNull();
  });

  // One press does two things: it passes the flipped value to onChange, false becoming true, and
  // runs the slot's action. The flag is on here, so the missing spinner is due to the toggle type.
  it('a toggle slot draws the toggle, never a spinner, and runs the slot action on a press', async () => {
    const action = jest.fn();
    const onChange = jest.fn(async () => undefined);
    render(
      <AppBar
        getFlags={flagsOn}
        rightIcon1={icon({
          iconType: 'toggle',
          action,
          activeIcon: 'star',
          input: { value: false, onChange },
        })}
      />,
    );
    await settle(() => fireEvent.press(screen.getByTestId('icon-toggle')));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(action).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(IconToggle)).toBeTruthy();
    expect(screen.queryByTestId('appbar-rightIcon1-busy')).toBeNull();
  });
});

describe('hexToRGBA', () => {
  // Existing alpha is replaced, not multiplied: '#1e90ff80' drops its 80 and gives 0.5. An rgba
  // input keeps its own spacing up to the alpha. Hex pairs are read per channel, 1e = 30, 90 =
  // 144, ff = 255, and a short '#fff' is doubled first. Text that is no colour comes back
  // unchanged, so callers get no error.
  it.each([
    ['rgba(255, 0, 0, 1)', 'rgba(255, 0, 0, 0.5)'],
    ['rgba(10,20,30,1)', 'rgba(10,20,30, 0.5)'],
    ['#ffffff', 'rgba(255, 255, 255, 0.5)'],
    ['#1e90ff', 'rgba(30, 144, 255, 0.5)'],
    ['#1e90ff80', 'rgba(30, 144, 255, 0.5)'],
    ['#fff', 'rgba(255, 255, 255, 0.5)'],
    ['white', 'rgba(255, 255, 255, 0.5)'],
    ['rgb(10, 20, 30)', 'rgba(10, 20, 30, 0.5)'],
    ['not a colour', 'not a colour'],
  ])('%s at 0.5 is %s', (color, expected) => {
    expect(hexToRGBA(color, 0.5)).toBe(expected);
  });

  it('the shadow is drawn on the web unless switched off', () => {
    // The old value is read before the swap and put back in the finally block, so a failing check
    // cannot leave later tests running as web.
    const was = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      expect(getShadowStyle(true)).toMatchObject({ shadowOpacity: 0.3, shadowRadius: 4 });
      expect(getShadowStyle(false)).toEqual({});
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  });
});
