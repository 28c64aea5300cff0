export { default, default as Shape } from './Shape';
