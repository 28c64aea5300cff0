export { default, Figure, type FigureProps } from './Line';
