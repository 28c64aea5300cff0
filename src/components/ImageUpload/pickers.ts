// The image picker's choice dialog (camera or library) and the document picker with its size
// limit, shared by the image and file uploads.
import * as DocumentPicker from 'expo-document-picker';
import * as Picker from 'expo-image-picker';

import { describeFailure } from '@/lib/failures';
import { showAlert } from '@/platform/alert';
import { readFileBase64 } from '@/platform/readFileBase64';
import { dataLimit } from '@/data/uploads';

import {
  chooseFromLibraryMessages,
  closeMessages,
  fileTooLargeMessages,
  getLocalizedText,
  takePhotoMessages,
  youCanChooseOneImageMessages,
} from '../messages';

export interface ImagePickerOptions {
  quality: number;
  base64: boolean;
}

/** One picked picture. */
interface PickedImage {
  uri?: string;
  base64?: string | null;
  data?: string | null;
  fileName?: string | null;
  filename?: string | null;
}

/** What the picker answers: an error, the picked assets, or nothing picked. */
export interface ImagePickerAnswer extends PickedImage {
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedImage[] | null;
}

/** The error code of a picker that may not use the camera or the photos. */
export const PERMISSION_ERROR = 'permission';

export type ImagePickerCallback = (answer: ImagePickerAnswer) => void;

async function launch(
  open: typeof Picker.launchCameraAsync,
  options: ImagePickerOptions,
  callback: ImagePickerCallback,
): Promise<void> {
  try {
    const result = await open({ quality: options.quality, base64: options.base64 });
    callback(result.canceled ? {} : { assets: result.assets });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const denied = /permission/i.test(message);
    callback({ errorCode: denied ? PERMISSION_ERROR : 'failed', errorMessage: message });
  }
}

async function openCamera(options: ImagePickerOptions, callback: ImagePickerCallback) {
  try {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      console.log('Camera permission denied');
      return;
    }
  } catch (error) {
    console.warn('Camera permission request failed:', describeFailure(error));
    return;
  }
  await launch(Picker.launchCameraAsync, options, callback);
}

export const ImagePicker = {
  /** The choice of camera or library; dismissing the dialog calls nothing back. */
  showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void {
    showAlert(
      getLocalizedText(youCanChooseOneImageMessages).body,
      undefined,
      [
        {
          text: getLocalizedText(takePhotoMessages).body,
          onPress: () => void openCamera(options, callback),
        },
        {
          text: getLocalizedText(chooseFromLibraryMessages).body,
          onPress: () => void launch(Picker.launchImageLibraryAsync, options, callback),
        },
      ],
      { cancelable: true },
    );
  },
};

/** A picked document: its content as base64 and its name. */
export interface PickedFile {
  data: string;
  filename: string;
}

export const FilePicker = {
  /** Calls back only with a document under the size limit that could be read. */
  async showFilePicker(callback: (file: PickedFile) => void): Promise<void> {
    try {
      const result = await DocumentPicker.getDocumentAsync({ multiple: false });
      if (result.canceled) throw new Error('The pick was cancelled');
      const document = result.assets[0];
      if ((document.size ?? 0) >= dataLimit) {
        const { title = '', body } = getLocalizedText(fileTooLargeMessages);
        showAlert(title, body, [{ text: getLocalizedText(closeMessages).body, style: 'cancel' }], {
          cancelable: true,
        });
        return;
      }
      callback({ data: await readFileBase64(document), filename: document.name });
    } catch (error) {
      console.log('ERROR:', error instanceof Error ? error.message : error);
    }
  },
};
