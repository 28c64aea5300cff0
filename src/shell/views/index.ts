export { ErrorScreen } from './ErrorScreen';
export { Loading } from './LoadingView';
export { Toast } from './Toast';
