export { default } from './LayoutSection';
