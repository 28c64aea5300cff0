import type { LibraryIndex } from '../types';
import { firstComponents, type FirstMaterialName } from './first';
import { laterComponents, type LaterMaterialName } from './later';

/** The material library's components, by export name. */
export type MaterialComponentName = FirstMaterialName | LaterMaterialName;

export const components: LibraryIndex<MaterialComponentName> = {
  ...firstComponents,
  ...laterComponents,
};

export default components;

export { WrappedActionButton } from './ActionButton';
export { AppBar, BlurAndroid, getBorderStyle, getShadowStyle, Gradient, hexToRGBA } from './AppBar';
export { WrappedTextButton } from './Button';
export { WrappedIconToggle } from './Icon';
export { IconToggle, IconTogglePreview } from './IconToggle';
export { applyImgixParameters, ImgixImage, ImgixImageBackground } from './ImgixImage';
export { TabNavigator } from './TabNavigator';
