// Both password screens, in the one later file of the web build (they share their frame and
// the address check).
export { ForgotPassword } from './ForgotPassword';
export { ResetPassword } from './ResetPassword';
