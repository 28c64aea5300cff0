export { default, WrappedImageView, IMAGE_MANIFEST } from './WrappedImageView';
export { ImageView, FADE_DURATION, type ImageViewProps } from './ImageView';
export { getBlurhash } from './blurhashOf';
export {
  applyImgixParameters,
  getDensityOrder,
  getDimensions,
  getSource,
  getURL,
  isObject,
  serializeParams,
} from './imageSources';
export { Picture, type PictureProps } from './Picture';
