export { default, FileUpload, type FileUploadProps } from './FileUpload';
