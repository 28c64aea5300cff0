export { default, default as Wrapper, UnconnectedWrapper, type WrapperProps } from './Wrapper';
