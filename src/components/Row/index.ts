export { default, layoutStyle, Stack, type ContainerProps } from './Row';
