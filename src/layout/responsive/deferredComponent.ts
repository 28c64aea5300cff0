// The phone's bundle carries the responsive layout like everything else.
export { ResponsiveComponent } from './ResponsiveComponent';
