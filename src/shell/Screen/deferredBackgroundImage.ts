// The phone's bundle carries the background image like everything else.
export { BackgroundImage } from './BackgroundImage';
