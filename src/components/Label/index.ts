export { default } from './LabelWrapper';
export { UnconnectedLabel } from './Label';
