export { default, default as Group } from './Group';
