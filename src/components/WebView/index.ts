export {
  default,
  default as WebViewWrapper,
  ConnectedWebViewWrapper,
  UnconnectedWebViewWrapper,
} from './WebViewWrapper';
