export { ForgotPassword } from './ForgotPassword';
export type { PasswordScreenProps } from './ForgotPassword';
export { ResetPassword } from './ResetPassword';
