export { default, default as Section, splitPaddings, type SectionProps } from './Section';
