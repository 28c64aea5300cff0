/*
 * Presses the rendered share buttons and checks what leaves them: the link for SocialShare, the
 * native share sheet for GenericShare. The system opener is mocked, so a press runs the real link
 * building and scheme check and stops just before the system. Handlers run asynchronously, so each
 * press is followed by a flush before its effects are checked. The SocialShare tests also cover
 * the button's size, colour and text style, and the GenericShare tests map each outcome of the
 * sheet to its action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { openWithSystem } from '@/platform/browser';

import { catchConsole } from '../../../../jest/console';
import { GenericShare } from '../GenericShare';
import { SocialShare } from '../SocialShare';

// Jest lifts this call above the imports, so the components receive the mocked module too.
jest.mock('@/platform/browser');

const opener = openWithSystem as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already queued, so an awaited opener and its
 * catch branch have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// mockReset drops recorded calls and also a rejection set by an earlier test; the default is then
// an opening that succeeds.
beforeEach(() => opener.mockReset().mockResolvedValue(undefined));

/**
 * Reads the style handed to the Paper button, flattened because it may be a nested array in which
 * later entries win.
 */
const buttonStyle = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(Button).props.style) as Record<string, unknown>;

describe('SocialShare', () => {
  // The fixture has no via and no hashtags, which is why the expected links end in
  // "via=&hashtags=".
  const twitter = {
    socialSite: 'twitter',
    url: 'https://selvora.fi/app',
    text: 'Matkaile',
    label: '',
  };

  // With openUrl given, the opener must stay untouched, or one press would open the link twice.
  it('hands the link to openUrl and opens nothing itself', async () => {
    const openUrl = jest.fn(async () => undefined);
    render(<SocialShare {...twitter} openUrl={openUrl} />);
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(openUrl).toHaveBeenCalledWith(
      'https://twitter.com/intent/tweet?url=https://selvora.fi/app&text=Matkaile&via=&hashtags=',
    );
    expect(opener).not.toHaveBeenCalled();
  });

  it('opens the link with the system opener', async () => {
    const notSupported = jest.fn();
    render(<SocialShare {...twitter} notSupported={notSupported} />);
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(opener).toHaveBeenCalledWith(
      'https://twitter.com/intent/tweet?url=https://selvora.fi/app&text=Matkaile&via=&hashtags=',
    );
    expect(notSupported).not.toHaveBeenCalled();
  });

  // The third entry of a row is a function, so its setup runs inside the test, after beforeEach
  // has reset the opener; a rejection set while the table is built would be lost.
  it.each([
    ['the opener fails', 'twitter', () => opener.mockRejectedValue(new Error('no app'))],
    ['the site is unknown (the empty link is refused)', 'myspace', () => undefined],
  ])('runs notSupported when %s', async (_case, socialSite, arrange) => {
    const warn = catchConsole('warn');
    arrange();
    const notSupported = jest.fn();
    render(<SocialShare {...twitter} socialSite={socialSite} notSupported={notSupported} />);
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    // An empty argument list is part of the check: notSupported must be called without the link.
    expect(notSupported).toHaveBeenCalledWith();
    // Only the unknown site stops at the scheme check: its link is "", so its scheme is "" as well
    // and the opener is never reached. In the other row the opener is called and rejects.
    if (socialSite === 'myspace') {
      expect(opener).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Refused to open a link with the scheme ""');
    }
  });

  it('is a 160 by 36 button without a designed size, and takes the designed one', () => {
    const view = render(<SocialShare {...twitter} backgroundColor="#1da1f2" />);
    expect(buttonStyle()).toMatchObject({ width: 160, height: 36, backgroundColor: '#1da1f2' });
    // No wider than the box it lies in, which gives way on a phone narrower than the design.
    expect(buttonStyle().maxWidth).toBe('100%');
    // The rerender keeps the same button mounted, so this also shows that a changed size takes
    // effect after the first draw.
    view.rerender(<SocialShare {...twitter} _width={120} _height={40} />);
    expect(buttonStyle()).toMatchObject({ width: 120, height: 40 });
  });

  // The label entry must have no effect on the text: its colour #757575 may not show up, while the
  // colour, font, size and weight of titleStyles must all arrive.
  it('draws its text in the titleStyles entry only', () => {
    const label = { color: '#757575', fontFamily: 'Inter', fontWeight: 'normal' };
    const view = render(<SocialShare {...twitter} label="Jaa" styles={{ label }} />);
    const kitStyle = StyleSheet.flatten(screen.getByText('Jaa').props.style);
    expect(kitStyle.color).not.toBe('#757575');
    const titleStyles = { color: '#ff0000', fontFamily: 'Lora', fontSize: 13, fontWeight: '600' };
    view.rerender(<SocialShare {...twitter} label="Jaa" styles={{ label, titleStyles }} />);
    expect(StyleSheet.flatten(screen.getByText('Jaa').props.style)).toMatchObject(titleStyles);
  });
});

describe('GenericShare', () => {
  let share: jest.SpyInstance;
  // The spy is made anew for each test and restored afterwards, so an answer set for one sheet
  // can't reach the next.
  beforeEach(() => {
    catchConsole('log');
    share = jest.spyOn(Share, 'share');
  });
  afterEach(() => share.mockRestore());

  it.each([
    ['shared', { action: Share.sharedAction }, 'sharedAction'],
    ['dismissed', { action: Share.dismissedAction }, 'dismissedAction'],
    ['failed', new Error('sheet failed'), 'errorAction'],
  ] as const)('runs the action for a sheet that %s', async (_case, answer, expected) => {
    // An Error in the table stands for a sheet that rejects; other values are what Share.share
    // resolves to.
    if (answer instanceof Error) share.mockRejectedValue(answer);
    else share.mockResolvedValue(answer);
    const actions = {
      sharedAction: jest.fn(),
      dismissedAction: jest.fn(),
      errorAction: jest.fn(),
    };
    render(<GenericShare title="Jaa" message="Selvora" {...actions} />);
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: 'Selvora' }), {
      dialogTitle: '',
    });
    // Checks all three actions, so a wrong extra call fails as well: for a dismissed sheet
    // dismissedAction must run once and the other two not at all.
    for (const [name, action] of Object.entries(actions)) {
      expect(action).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });

  it('shares the empty text without a message, and logs its property names when drawn', async () => {
    const log = catchConsole('log');
    share.mockResolvedValue({ action: Share.sharedAction });
    render(<GenericShare title="Jaa" />);
    // This is checked before the press, since the property names are logged while drawing; only
    // "title" is listed because it is the only property given.
    expect(log).toHaveBeenCalledWith('GenericShare properties:', 'title');
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: '' }), expect.anything());
  });
});
