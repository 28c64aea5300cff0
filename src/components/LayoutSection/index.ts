export { default, default as LayoutSection, layoutSectionObject } from './LayoutSection';
