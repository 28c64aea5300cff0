export { default, default as Section, type SectionProps } from './Section';
