/** A stored file to share: its bytes as a data URL, and where it lives. */
interface SharedFile {
  dataURL: string;
  mediaType?: string;
  /** The file's address on the uploads host. */
  url: string;
  filename: string;
}

/** What the share sheet offers: a message text, or a file. */
export interface ShareContent {
  title: string;
  message?: string;
  file?: SharedFile;
}

/** A name that is safe as one path segment. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'shared-file';
}

/** The base64 text after the comma of a data URL. */
export const base64OfDataURL = (dataURL: string): string => dataURL.slice(dataURL.indexOf(',') + 1);

/** What the sheet reports back: shared, dismissed, or nothing where the platform tells neither. */
export type ShareOutcome = 'shared' | 'dismissed' | undefined;
