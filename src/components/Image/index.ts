export { default } from './WrappedImageView';
export { applyImgixParameters } from './imageSources';
