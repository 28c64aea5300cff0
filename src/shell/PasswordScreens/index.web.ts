// The built-in password screens of the web build come in a later file: few visits open them,
// and a first draw that does waits for them (FirstDraw).
import { lazyTable } from '@/platform/lazyComponent';

import type { PasswordScreenProps } from './ForgotPassword';

export const { ForgotPassword, ResetPassword } = lazyTable<
  'ForgotPassword' | 'ResetPassword',
  PasswordScreenProps
>(['ForgotPassword', 'ResetPassword'], async () => await import('./screens'));
