import { showAlert } from '@/platform/alert';
import { isInAppBrowserAvailable, openInAppBrowser, openWithSystem } from '@/platform/browser';

import { openLink, openOutsideLink } from '..';
import { catchConsole } from '../../../../jest/console';

jest.mock('expo-constants', () => ({ expoConfig: { scheme: 'selvora' } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/browser', () => ({
  isInAppBrowserAvailable: jest.fn(),
  openInAppBrowser: jest.fn(),
  openWithSystem: jest.fn(),
}));

const available = isInAppBrowserAvailable as jest.Mock;
const inApp = openInAppBrowser as jest.Mock;
const system = openWithSystem as jest.Mock;
const alerts = showAlert as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  available.mockResolvedValue(true);
  inApp.mockResolvedValue(undefined);
  system.mockResolvedValue(undefined);
  catchConsole('warn');
  catchConsole('log');
});
afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it.each([
    [
      'a web page without a scheme',
      'selvora.fi/kohteet/vanha kaupunki',
      false,
      'in-app',
      'https://selvora.fi/kohteet/vanha%20kaupunki',
    ],
    [
      'a web page with the system browser asked for',
      'https://selvora.fi',
      true,
      'system',
      'https://selvora.fi',
    ],
    ['a phone number', 'tel:+358401234567', false, 'system', 'tel:+358401234567'],
    ['a phone number in capitals', 'Tel:0401234567', false, 'system', 'Tel:0401234567'],
    [
      'a web page in capitals',
      'HTTPS://selvora.fi/a b',
      false,
      'in-app',
      'HTTPS://selvora.fi/a%20b',
    ],
    ['a mail address', 'mailto:info@selvora.fi', false, 'system', 'mailto:info@selvora.fi'],
    ['an SMS', 'sms:+358401234567', false, 'system', 'sms:+358401234567'],
    ['a map position', 'geo:60.17,24.94', false, 'system', 'geo:60.17,24.94'],
    [
      "the app's own deep link",
      'selvora://open?screen=abc',
      false,
      'system',
      'selvora://open?screen=abc',
    ],
  ])('opens %s', async (_, url, useSystemBrowser, where, opened) => {
    await openLink(url, useSystemBrowser);
    const [used, unused] = where === 'in-app' ? [inApp, system] : [system, inApp];
    expect(used).toHaveBeenCalledWith(opened);
    expect(unused).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/fi.selvora.app/files/secret'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['JavaScript:alert(1)'],
  ])('refuses %s with a console line, opens nothing and fails', async (url) => {
    await expect(openLink(url)).rejects.toThrow('Refused to open a link with the scheme');
    expect(inApp).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('hands a web page to the system opener when no in-app browser is there', async () => {
    available.mockResolvedValue(false);
    await openLink('https://selvora.fi');
    expect(system).toHaveBeenCalledWith('https://selvora.fi');
  });

  it('shows "Could not load link" with the address when opening fails, and resolves', async () => {
    system.mockRejectedValue(new Error('No activity'));
    await expect(openLink('tel:112')).resolves.toBeUndefined();
    expect(alerts).toHaveBeenCalledWith('Could not load link', 'tel:112', [{ text: 'OK' }]);
  });
});

describe('openOutsideLink', () => {
  it.each([
    ['a share link, as built (commas kept)', 'https://x.com/intent/tweet?hashtags=a,b', []],
    ['a scheme the caller builds itself', 'fb://www.facebook.com/selvora', ['fb']],
  ])('hands %s to the system opener', async (_, url, extra) => {
    await openOutsideLink(url, extra);
    expect(system).toHaveBeenCalledWith(url);
    expect(inApp).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused scheme', 'javascript:alert(1)', 'Refused to open a link'],
    ['an empty link', '', 'Refused to open a link'],
    ['a link no app takes', 'fb://www.facebook.com/x', 'No activity'],
  ])('rejects %s, with no alert', async (_, url, message) => {
    system.mockRejectedValue(new Error('No activity'));
    await expect(openOutsideLink(url, url.startsWith('fb') ? ['fb'] : [])).rejects.toThrow(message);
    expect(alerts).not.toHaveBeenCalled();
  });
});
