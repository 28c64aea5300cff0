// The built-in inputs' own texts in fourteen languages, English where the device's is missing.
export { closeMessages, cancelMessages } from './buttons';
export { cameraPermissionsMessages } from './cameraPermissions';
export { currentLocationMessages } from './currentLocation';
export { fileTooLargeMessages } from './fileTooLarge';
export { chooseFileMessages, chooseFileTypeMessages, fileMessages } from './files';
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
export { errorUploadingFileMessages, errorUploadingImageMessages } from './uploadErrors';
export { getLocalizedText } from './localized';
