// The built-in inputs' own texts in fourteen languages, English where the device's is missing.
import { getUserLanguageCode } from '@/state/utils';

import type { Message, MessageTable } from './types';

export { closeMessages, cancelMessages } from './buttons';
export { cameraPermissionsMessages } from './cameraPermissions';
export { currentLocationMessages } from './currentLocation';
export { fileTooLargeMessages } from './fileTooLarge';
export {
  chooseFileMessages,
  chooseFileTypeMessages,
  errorUploadingFileMessages,
  errorUploadingImageMessages,
  fileMessages,
} from './files';
export { missingFileMessages } from './missingFile';
export {
  changePhotoMessages,
  chooseFromLibraryMessages,
  choosePhotoMessages,
  photoVideoMessages,
  takePhotoMessages,
  youCanChooseOneImageMessages,
} from './photos';
export { removeMessages } from './remove';
export type { LanguageCode, Message, MessageTable } from './types';

/** The entry for the device's language, looked up at each call; whole codes only. */
export function getLocalizedText(messageTable: MessageTable): Message {
  const code = getUserLanguageCode();
  return Object.prototype.hasOwnProperty.call(messageTable, code)
    ? messageTable[code as keyof MessageTable]
    : messageTable.en;
}
