import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { requestTimeouts, withTimeout } from '@/lib/timeouts';

import { base64OfDataURL, safeFileName, type ShareContent, type ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

let downloads = 0;

/** Downloads a file and gives its bytes as base64 text. */
export async function fetchBase64(url: string): Promise<string> {
  downloads += 1;
  const target = new File(Paths.cache, `download-${Date.now()}-${downloads}`);
  const file = await withTimeout(
    File.downloadFileAsync(url, target, { idempotent: true }),
    requestTimeouts.upload,
  );
  try {
    return await file.base64();
  } finally {
    try {
      file.delete();
    } catch {
      // A file left in the cache is cleared by the system.
    }
  }
}

/**
 * Opens the system share sheet; resolves when it closes, also when the user cancels, with what
 * the sheet reported of a text share.
 */
export async function openShareSheet({
  title,
  message,
  file,
}: ShareContent): Promise<ShareOutcome> {
  if (!file) {
    const { action } = await Share.share({ title, message: message ?? '' }, { dialogTitle: title });
    if (action === Share.sharedAction) return 'shared';
    return action === Share.dismissedAction ? 'dismissed' : undefined;
  }
  // Other apps receive files, not data URLs: the bytes go to a cache file first.
  const local = new File(Paths.cache, safeFileName(file.filename));
  local.create({ overwrite: true });
  local.write(base64OfDataURL(file.dataURL), { encoding: 'base64' });
  await Sharing.shareAsync(local.uri, { mimeType: file.mediaType, dialogTitle: title });
  return undefined;
}
