/*
 * Tests the link table directly and then the drawn icon. The first group calls socialIconLink for
 * pairs of network and mode and expects the empty text where a pair has no link. The second group
 * presses the icon with the system opener mocked and checks the link it passes on, the action's
 * argument and the styles. Link and action both run asynchronously, so results are read after a
 * flush.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openWithSystem } from '@/platform/browser';

import { catchConsole } from '../../../../jest/console';
import { SocialIcon } from '../SocialIcon';
import { socialIconLink } from '../socialIconLinks';

// Replaces the module for the icon as well, because Jest lifts this call above the imports.
jest.mock('@/platform/browser');

const opener = openWithSystem as jest.Mock;
/**
 * Waits one timer turn, which lets the queued promise callbacks of a press finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A loaded font draws at once, with no late update of its own.
beforeAll(() => FontAwesome.loadFont());
// Clears calls and any rejection left by an earlier test, then lets openings succeed by default.
beforeEach(() => opener.mockReset().mockResolvedValue(undefined));

describe('socialIconLink', () => {
  // Every value is set, so an empty link in the table below comes from the network or mode and not
  // from missing data.
  const values = {
    userName: 'selvora',
    url: 'https://selvora.fi',
    text: 'Hei',
    title: 'Selvora',
    phoneNumber: '+358401234567',
    hashTags: 'matka,suomi',
  };

  // The empty rows matter as much as the others: github has a profile link but no share link,
  // pinterest and whatsapp the reverse, and free or an absent mode gives none. The icon relies on
  // "" to know that there is nothing to open.
  it.each([
    ['facebook', 'linkToProfile', 'https://www.facebook.com/selvora'],
    ['twitter', 'linkToProfile', 'https://twitter.com/selvora'],
    ['linkedin', 'linkToProfile', 'https://www.linkedin.com/in/selvora'],
    ['reddit-alien', 'linkToProfile', 'https://www.reddit.com/user/selvora'],
    ['github', 'linkToProfile', 'https://github.com/selvora'],
    ['instagram', 'linkToProfile', 'https://www.instagram.com/selvora'],
    ['pinterest', 'linkToProfile', ''],
    ['whatsapp', 'linkToProfile', ''],
    [
      'facebook',
      'share',
      'https://www.facebook.com/sharer/sharer.php?u=https://selvora.fi&quote=Hei',
    ],
    [
      'twitter',
      'share',
      'https://twitter.com/intent/tweet?url=https://selvora.fi&text=Hei&hashtags=matka,suomi',
    ],
    ['linkedin', 'share', 'https://www.linkedin.com/sharing/share-offsite/?url=https://selvora.fi'],
    ['reddit-alien', 'share', 'https://www.reddit.com/submit?url=https://selvora.fi&title=Selvora'],
    ['pinterest', 'share', 'https://pinterest.com/pin/create/button/?url=https://selvora.fi'],
    ['whatsapp', 'share', 'https://wa.me/+358401234567?text=Hei'],
    ['github', 'share', ''],
    ['youtube', 'share', ''],
    ['twitter', 'free', ''],
    ['twitter', undefined, ''],
  ])('%s in mode %s: %s', (name, mode, link) => {
    // No scheme is passed, so the facebook rows show the https default; the app scheme is tested
    // on the drawn icon below.
    expect(socialIconLink(name, mode, values)).toBe(link);
  });

  it('encodes what a bound text would add to the link', () => {
    // "A & B #1" becomes "A%20%26%20B%20%231". A bare "&" would start a new key, and a bare "#"
    // would cut off the hashtags that follow.
    expect(
      socialIconLink('twitter', 'share', { url: 'https://s.fi', text: 'A & B #1', hashTags: 'x' }),
    ).toBe('https://twitter.com/intent/tweet?url=https://s.fi&text=A%20%26%20B%20%231&hashtags=x');
    // The user name is part of the path, so its "?" must be escaped or the rest would turn into a
    // query.
    expect(socialIconLink('github', 'linkToProfile', { userName: 'me?tab=x' })).toBe(
      'https://github.com/me%3Ftab%3Dx',
    );
  });
});

describe('SocialIcon', () => {
  // Each press logs its link with console.info, even an empty one, so the console is caught for
  // the whole group.
  beforeEach(() => catchConsole('info'));

  it('opens a facebook link with the app scheme on Android', async () => {
    render(<SocialIcon name="facebook" usageMode="linkToProfile" userName="selvora" />);
    fireEvent.press(screen.getByTestId('social-icon'));
    await flush();
    // Only the scheme differs from the link in the table above; host and path stay the same.
    expect(opener).toHaveBeenCalledWith('fb://www.facebook.com/selvora');
  });

  it('in free mode opens nothing and runs the action with the display name', async () => {
    const action = jest.fn(async () => undefined);
    render(<SocialIcon name="stack-overflow" usageMode="free" action={action} />);
    fireEvent.press(screen.getByTestId('social-icon'));
    await flush();
    expect(opener).not.toHaveBeenCalled();
    // The action gets the display name "Stack Overflow", not the key "stack-overflow".
    expect(action).toHaveBeenCalledWith('Stack Overflow');
  });

  // The opening is not awaited by the icon, so its rejection is logged and must not stop the
  // action.
  it('still runs the action when the link cannot be opened, and logs the failure', async () => {
    const error = catchConsole('error');
    opener.mockRejectedValue(new Error('no app'));
    const action = jest.fn(async () => undefined);
    render(<SocialIcon name="twitter" usageMode="share" url="https://s.fi" action={action} />);
    fireEvent.press(screen.getByTestId('social-icon'));
    await flush();
    expect(action).toHaveBeenCalledWith('Twitter');
    expect(error).toHaveBeenCalledWith('Could not open the social link:', expect.any(String));
  });

  // The icon is given no mode and no action, so it leads nowhere; the query for the circle has to
  // include hidden elements or it would find nothing.
  it('is raised and not light by default, and light takes the brand colour for the glyph', () => {
    const view = render(<SocialIcon name="twitter" />);
    // Leading nowhere, the icon is hidden from screen readers.
    const circle = () =>
      StyleSheet.flatten(
        screen.getByTestId('social-icon', { includeHiddenElements: true }).props.style,
      );
    expect(circle()).toMatchObject({ backgroundColor: '#1da1f2', elevation: 2 });
    expect(screen.UNSAFE_getByProps({ name: 'twitter', color: '#ffffff' })).toBeTruthy();
    // raised must be given as false explicitly, because leaving it out means raised. The new flags
    // also change the icon's key, so the element is mounted anew, and circle() looks it up again
    // on each call.
    view.rerender(<SocialIcon name="twitter" buttonStyles={{ raised: false, light: true }} />);
    expect(circle()).toMatchObject({ backgroundColor: '#ffffff' });
    // The raised style is left out altogether when the flag is off, so elevation is undefined and
    // not 0.
    expect(circle().elevation).toBeUndefined();
    expect(screen.UNSAFE_getByProps({ name: 'twitter', color: '#1da1f2' })).toBeTruthy();
  });
});
