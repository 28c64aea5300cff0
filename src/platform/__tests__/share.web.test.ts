/*
 * Checks what sharing does in browsers of differing ability: share the file, share its link, or
 * copy to the clipboard and say so. Each test first sets up a navigator with browserWith, then
 * opens the sheet and looks at the calls of the mocks.
 */
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/platform/alert';

import { openShareSheet } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest runs no dynamic imports: the later module is the (mocked) one at once.
jest.mock('../laterModule', () => ({
  laterModule: () => async () => jest.requireMock('expo-clipboard'),
}));

/**
 * The data holds four base64 characters without padding, which make the three bytes expected as
 * the size of the shared file.
 */
const file = {
  dataURL: 'data:image/png;base64,QUJD',
  mediaType: 'image/png',
  url: 'https://img.selvora.test/sauna.png?orient',
  filename: 'sauna.png',
};
/**
 * Web Share rejects with an error of this name when the user cancels.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

/**
 * Called without arguments it gives a browser with no share sheet at all.
 */
function browserWith(share?: jest.Mock, canShare?: jest.Mock) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
  });
}

beforeEach(() => jest.clearAllMocks());

describe('the browser share sheet', () => {
  it('shares a text, and a cancel is no failure', async () => {
    const share = jest.fn().mockRejectedValue(abort);
    browserWith(share);
    await expect(openShareSheet({ title: 'Turku', message: 'Turku' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: 'Turku', text: 'Turku' });
  });

  it('shares the file itself where the browser takes files, else its link', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserWith(
      share,
      jest.fn(() => true),
    );
    await openShareSheet({ title: 'sauna.png', file });
    const shared = share.mock.calls[0][0].files[0] as File;
    expect([shared.name, shared.type, shared.size]).toEqual(['sauna.png', 'image/png', 3]);

    // The same share mock goes on being used here, so the check below looks at its last call, not
    // its first.
    browserWith(
      share,
      jest.fn(() => false),
    );
    await openShareSheet({ title: 'sauna.png', file });
    expect(share).toHaveBeenLastCalledWith({ title: 'sauna.png', url: file.url });
  });

  it('rejects when sharing fails for another reason', async () => {
    // Only the message says NotAllowedError; the error's name is plain "Error", so it is not taken
    // for a cancel.
    browserWith(jest.fn().mockRejectedValue(new Error('NotAllowedError')));
    await expect(openShareSheet({ title: 'x', message: 'x' })).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['the text', { title: 't', message: 'Tervetuloa' }, 'Tervetuloa'],
    ['the link of a file', { title: 'sauna.png', file }, file.url],
  ])('without a share sheet copies %s and says so', async (_, content, copied) => {
    browserWith();
    await openShareSheet(content);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    expect(showAlert).toHaveBeenCalledWith('Copied to clipboard', copied);
  });
});
