export { default } from './ImageUpload';
export { ImageUpload } from './ImageUpload';
export { BaseImageUpload, type ImageUploadProps } from './BaseImageUpload';
export { connectImageUpload } from './connectImageUpload';
export { default as WrappedFullWidthUpload, FullWidthUpload } from './FullWidthUpload';
export {
  FilePicker,
  ImagePicker,
  PERMISSION_ERROR,
  type ImagePickerAnswer,
  type PickedFile,
} from './pickers';
