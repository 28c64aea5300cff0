export { applyImgixParameters } from './imageSources';
export { Picture } from './Picture';
