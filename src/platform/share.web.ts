// The browser's share sheet where it has one (navigator.share); elsewhere the link or text is
// copied to the clipboard and the user told so.
import { requestTimeouts, withTimeout } from '@/lib/timeouts';

import { showAlert } from './alert';
import { laterModule } from './laterModule';
import { readBlobAsDataURLAsync } from './readBlob';
import { base64OfDataURL, safeFileName, type ShareContent } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export async function fetchBase64(url: string): Promise<string> {
  const response = await withTimeout(fetch(url), requestTimeouts.upload);
  if (!response.ok) throw new Error(`Fetching the file failed with status ${response.status}`);
  return base64OfDataURL(await readBlobAsDataURLAsync(await response.blob()));
}

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function shareOrCancel(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

// Copying is rare and follows a tap: the first screen does without its code.
const clipboard = laterModule(() => import('expo-clipboard'));

async function copy(text: string): Promise<void> {
  await (await clipboard()).setStringAsync(text);
  showAlert('Copied to clipboard', text);
}

function fileOf(dataURL: string, filename: string, mediaType?: string): File {
  const bytes = Uint8Array.from(atob(base64OfDataURL(dataURL)), (char) => char.charCodeAt(0));
  return new File([bytes], safeFileName(filename), mediaType ? { type: mediaType } : {});
}

/** The browser tells no outcome. */
export async function openShareSheet({ title, message, file }: ShareContent): Promise<undefined> {
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  if (!file) {
    const text = message ?? '';
    if (canShare) await shareOrCancel({ title, text });
    else await copy(text);
    return;
  }
  if (canShare) {
    const shared = fileOf(file.dataURL, file.filename, file.mediaType);
    const withFile = { title, files: [shared] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(withFile)) {
      await shareOrCancel(withFile);
    } else {
      await shareOrCancel({ title, url: file.url });
    }
    return;
  }
  await copy(file.url);
}
