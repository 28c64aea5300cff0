// Uploads of the files that library components hand to their actions.

import { dataTypes } from '@/appdef/constants';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { readBlobAsDataURLAsync } from '@/platform/readBlob';
import { base64OfDataURL } from '@/platform/share.types';
import { postUpload } from '@/data/uploads';

import type { ChainContext } from '../steps/types';

/** The media subtype of a data URL's head ("data:image/png;base64" gives "png"). */
function subtypeOf(head: string): string {
  const mediaType = head.split(';')[0];
  const slash = mediaType.indexOf('/');
  return slash < 0 ? '' : mediaType.slice(slash + 1);
}

/**
 * The file name (given the extension of a data URL's media type when it has none) and the
 * file's base64 text, from the data URL or else read from the uri; absent when unreadable.
 */
export async function getData(
  fileName: string | null | undefined,
  data: string | null | undefined,
  uri: string | null | undefined,
): Promise<{ filename: string; data: string | undefined }> {
  let filename = fileName ?? '';
  let base64: string | undefined;
  if (typeof data === 'string' && data !== '') {
    const pieces = data.split(',');
    if (!filename.includes('.')) filename = `${filename}.${subtypeOf(pieces[0])}`;
    base64 = pieces[1];
  }
  if (base64 === undefined) {
    try {
      if (!uri) throw new Error('The file has no address to read');
      const response = await fetch(uri);
      const dataURL = await readBlobAsDataURLAsync(await response.blob());
      base64 = base64OfDataURL(dataURL);
    } catch (error) {
      console.warn('error getting data', describeFailure(error));
    }
  }
  return { filename, data: base64 };
}

const UPLOADED_TYPES: unknown[] = [dataTypes.FILE, dataTypes.IMAGE];

/**
 * Uploads the file behind an action-argument source and writes the stored file's `url` into
 * the argument record itself, which the step's values share. A failed upload rejects: the
 * step would otherwise save a record without its file.
 */
export async function fileUpload(source: unknown, context: ChainContext): Promise<void> {
  if (!isRecord(source) || !UPLOADED_TYPES.includes(source.dataType)) return;
  const argument = context.getActionArguments?.(Number(source.argumentIndex ?? 0));
  if (!isRecord(argument)) return;
  const { filename, data } = await getData(
    argument.filename as string | undefined,
    argument.data as string | undefined,
    argument.uri as string | undefined,
  );
  try {
    const response = await postUpload(context.getBaseURL?.() ?? '', filename, data);
    argument.url = response.data.url;
  } catch (error) {
    console.warn('error uploading file', describeFailure(error));
    throw error;
  }
}
