export { default } from './ImageUpload';
export { FilePicker } from './pickers';
