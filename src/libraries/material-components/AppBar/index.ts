export { AppBar, getLogoStyle, getTitleMargins, type AppBarProps } from './AppBar';
export { getShadowStyle, hexToRGBA } from './barStyles';
