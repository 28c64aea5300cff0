export { default, default as Ellipse } from './Ellipse';
