import { fetchBase64, openShareSheet } from '@/platform/share';

import { share } from '..';
import type { ChainContext } from '../../steps/types';

jest.mock('@/platform/share', () => ({ fetchBase64: jest.fn(), openShareSheet: jest.fn() }));

const fetched = fetchBase64 as jest.Mock;
const sheet = openShareSheet as jest.Mock;
const IMAGES = 'https://img.selvora.test';
const FILES = 'https://files.selvora.test';
const context = {
  getImageUploadsBaseURL: () => IMAGES,
  getFileUploadsBaseURL: () => FILES,
} as unknown as ChainContext;
const text = { type: 'data', dataType: 'text' };
const image = { type: 'data', dataType: 'image' };
const file = { type: 'data', dataType: 'file' };

beforeEach(() => {
  jest.clearAllMocks();
  fetched.mockResolvedValue('QUJD');
  sheet.mockResolvedValue(undefined);
});

describe('share', () => {
  it.each([
    ['a number as its text', 42, { title: '42', message: '42' }],
    [
      'a text',
      'Tervetuloa Turkuun',
      { title: 'Tervetuloa Turkuun', message: 'Tervetuloa Turkuun' },
    ],
    ['an absent value as the empty message', undefined, { title: '', message: '' }],
  ])('shares %s', async (_, value, content) => {
    await share(text, value, context);
    expect(sheet).toHaveBeenCalledWith(content);
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an image by its stored path',
      image,
      'abc/sauna.png',
      `${IMAGES}/abc/sauna.png?orient`,
      {
        title: 'abc/sauna.png',
        file: {
          dataURL: 'data:image/png;base64,QUJD',
          mediaType: 'image/png',
          url: `${IMAGES}/abc/sauna.png?orient`,
          filename: 'abc/sauna.png',
        },
      },
    ],
    [
      'an image of an extension without a media type',
      image,
      'sauna.jpeg',
      `${IMAGES}/sauna.jpeg?orient`,
      {
        title: 'sauna.jpeg',
        file: {
          dataURL: 'data:;base64,QUJD',
          mediaType: undefined,
          url: `${IMAGES}/sauna.jpeg?orient`,
          filename: 'sauna.jpeg',
        },
      },
    ],
    [
      'a file under its name',
      file,
      { url: 'x1-guide.pdf', filename: 'Guide.pdf' },
      `${FILES}/x1-guide.pdf?orient`,
      {
        title: 'Guide.pdf',
        file: {
          dataURL: 'data:application/pdf;base64,QUJD',
          mediaType: 'application/pdf',
          url: `${FILES}/x1-guide.pdf?orient`,
          filename: 'Guide.pdf',
        },
      },
    ],
  ])('shares %s as a data URL', async (_, source, value, fetchedURL, content) => {
    await share(source, value, context);
    expect(fetched).toHaveBeenCalledWith(fetchedURL);
    expect(sheet).toHaveBeenCalledWith(content);
  });

  it('does nothing without a source', async () => {
    await share(undefined, 'x', context);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the file cannot be fetched',
      image,
      'a.png',
      (): void => void fetched.mockRejectedValue(new Error('404')),
    ],
    ['an image has no value', image, undefined, (): void => undefined],
    ['the sheet fails', text, 'x', (): void => void sheet.mockRejectedValue(new Error('no sheet'))],
  ])('rejects when %s', async (_, source, value, arrange) => {
    arrange();
    await expect(share(source, value, context)).rejects.toThrow();
  });
});
