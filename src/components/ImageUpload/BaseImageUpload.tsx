// What both image-upload looks share: the pick, the upload, the picture's address.
import type { UploadNode } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { BaseObject } from '@/layout/BaseObject';
import type { changeValue, resetValue, setDefaultValue } from '@/state/formInputs';
import type { uploadImage } from '@/data/uploads';
import type { ObjectProps } from '@/render/ObjectRenderer';

import { getInputId } from '../Input/connectInput';
import {
  cameraPermissionsMessages,
  errorUploadingImageMessages,
  getLocalizedText,
  type MessageTable,
} from '../messages';
import { ImagePicker, PERMISSION_ERROR, type ImagePickerAnswer } from './pickers';

type AnyRecord = Record<string, unknown>;

/** The root's upload addresses and the screen's list-item ids. */
interface UploadServices {
  getBindingsList?: () => (string | number)[];
  getBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
}

export interface ImageUploadProps
  extends UploadServices, Pick<ObjectProps<UploadNode>, 'object' | 'component' | 'setUploading'> {
  value?: unknown;
  uploadImage: (...args: Parameters<typeof uploadImage>) => Promise<unknown>;
  changeValue: typeof changeValue;
  setDefaultValue: typeof setDefaultValue;
  resetValue: typeof resetValue;
}

const isPending = (value: unknown): boolean => isRecord(value) && value._pending === true;

function alertOf(table: MessageTable): void {
  const { title = '', body } = getLocalizedText(table);
  showAlert(title, body);
}

export class BaseImageUpload<P extends ImageUploadProps = ImageUploadProps> extends BaseObject<P> {
  /** Counts the picks, so that only the newest one's answer counts. */
  private picks = 0;

  /** The value before the uploads under way: what a failed upload puts back. */
  private settled: unknown = undefined;

  getInputId(): string {
    return getInputId(this.props.getBindingsList, this.props.object.id);
  }

  /** Whether an upload runs: of the value held, or of the value given. */
  getPending(...given: [unknown?]): boolean {
    return isPending(given.length > 0 ? given[0] : this.props.value);
  }

  getImageURL(): string | undefined {
    const { value } = this.props;
    const base = this.props.getImageUploadsBaseURL?.() ?? '';
    if (isRecord(value)) {
      if (typeof value.preview === 'string' && value.preview) return value.preview;
      return typeof value.url === 'string' && value.url ? `${base}/${value.url}?orient` : undefined;
    }
    if (typeof value === 'string' && value) return `${base}/${value}?orient`;
    return undefined;
  }

  handlePress = (): void => {
    ImagePicker.showImagePicker({ quality: 0.7, base64: true }, (answer) => {
      void this.upload(answer);
    });
  };

  async upload(answer: ImagePickerAnswer): Promise<void> {
    if (answer.errorCode) {
      console.log('error:', answer.errorCode, answer.errorMessage);
      if (answer.errorCode === PERMISSION_ERROR) alertOf(cameraPermissionsMessages);
      else showAlert('Error', answer.errorMessage);
      return;
    }
    const asset = answer.assets?.[0] ?? answer;
    if (!asset.uri) return;
    const data = asset.base64 ?? asset.data ?? '';
    const filename =
      asset.fileName ?? asset.filename ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);

    const inputId = this.getInputId();
    if (!this.getPending()) this.settled = this.props.value;
    this.picks += 1;
    const pick = this.picks;
    const { resetValue, uploadImage, getBaseURL } = this.props;
    resetValue(inputId);
    try {
      await uploadImage(getBaseURL?.() ?? '', inputId, filename, data, asset.uri);
    } catch (error) {
      // A newer pick has taken over: its own answer decides.
      if (pick !== this.picks) return;
      console.error('ERROR:', error instanceof Error ? error.message : error);
      alertOf(errorUploadingImageMessages);
      this.restore(inputId);
    }
  }

  /** Puts back what the input held before the failed pick. */
  private restore(inputId: string): void {
    if (this.settled === undefined || this.settled === null) this.props.resetValue(inputId);
    else this.props.changeValue(inputId, this.settled as AnyRecord);
  }
}
