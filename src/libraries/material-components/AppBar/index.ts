export { AppBar, default, getLogoStyle, getTitleMargins, type AppBarProps } from './AppBar';
export { getBorderStyle, getShadowStyle, hexToRGBA } from './barStyles';
export { BlurAndroid } from './BlurAndroid';
export { Gradient } from './Gradient';
