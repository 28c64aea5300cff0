export { default } from './WebViewWrapper';
