export { ErrorScreen } from './ErrorScreen';
export { Loading, LoadingView } from './LoadingView';
export { Toast, UnconnectedToast } from './Toast';
