export { default, default as Row, layoutStyle, Stack, type ContainerProps } from './Row';
