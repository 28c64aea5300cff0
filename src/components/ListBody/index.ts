export { default } from './ListBody';
