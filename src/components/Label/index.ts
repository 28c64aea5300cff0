export { default, default as LabelWrapper } from './LabelWrapper';
export { default as Label, UnconnectedLabel } from './Label';
export { default as LabelText } from './LabelText';
