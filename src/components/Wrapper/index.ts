export { default, default as Wrapper } from './Wrapper';
