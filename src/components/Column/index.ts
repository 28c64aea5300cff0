export { default, default as Column } from './Column';
