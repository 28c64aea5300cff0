// The phone's bundle carries the image object like every other object type.
export { default } from './WrappedImageView';
