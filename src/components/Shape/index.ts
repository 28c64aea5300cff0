export { default } from './Shape';
