// The share sheet: a text, or a stored image or file fetched and shared as a data URL.
import { dataTypes } from '@/appdef/constants';
import { isRecord, isSet } from '@/lib/records';
import { fetchBase64, openShareSheet, type ShareOutcome } from '@/platform/share';

import type { ChainContext } from '../steps/types';

/** Media types of shared files by extension; other extensions have none. */
const SHARE_MEDIA_TYPES: Readonly<Record<string, string>> = Object.freeze({
  png: 'image/png',
  jpg: 'image/jpg',
  gif: 'image/gif',
  pdf: 'application/pdf',
});

/** Fetches a file and gives it as a data URL of the media type. */
async function getDataURL(url: string, mediaType: string | undefined): Promise<string> {
  const base64 = await fetchBase64(url);
  return `data:${mediaType ?? ''};base64,${base64}`;
}

const textOf = (value: unknown): string => (isSet(value) ? String(value) : '');

/**
 * Opens the share sheet for a step's value: the value as a message, or for an image or file
 * source the stored file itself. Rejects when the file cannot be fetched or the sheet fails;
 * a cancel by the user is no failure.
 */
export async function share(source: unknown, value: unknown, context: ChainContext): Promise<void> {
  if (!isSet(source)) return;
  const title = isRecord(value) && isSet(value.filename) ? String(value.filename) : textOf(value);
  const dataType = isRecord(source) ? source.dataType : undefined;
  if (dataType !== dataTypes.IMAGE && dataType !== dataTypes.FILE) {
    await openShareSheet({ title, message: textOf(value) });
    return;
  }
  const image = dataType === dataTypes.IMAGE;
  const path = image ? value : isRecord(value) ? value.url : undefined;
  if (typeof path !== 'string' || path === '') throw new Error('There is no stored file to share');
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1);
  const mediaType = Object.prototype.hasOwnProperty.call(SHARE_MEDIA_TYPES, extension)
    ? SHARE_MEDIA_TYPES[extension]
    : undefined;
  const base = image ? context.getImageUploadsBaseURL?.() : context.getFileUploadsBaseURL?.();
  const url = `${base ?? ''}/${path}?orient`;
  const dataURL = await getDataURL(url, mediaType);
  await openShareSheet({
    title,
    file: {
      dataURL,
      mediaType,
      url,
      filename: isRecord(value) && isSet(value.filename) ? String(value.filename) : path,
    },
  });
}

/**
 * Opens the share sheet with a message, telling whether it was shared or dismissed where the
 * platform reports it. Rejects when the sheet fails.
 */
export function shareMessage(message: string, title = ''): Promise<ShareOutcome> {
  return openShareSheet({ title, message });
}
