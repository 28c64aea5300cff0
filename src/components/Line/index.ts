export { default, default as Line, Figure, type FigureProps } from './Line';
