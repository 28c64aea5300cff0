export { default } from './LabelWrapper';
