export { default } from './WrappedImageView';
export { applyImgixParameters } from './imageSources';
export { Picture } from './Picture';
