export { default } from './Group';
