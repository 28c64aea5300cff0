export {
  default,
  LOGOUT,
  authenticate,
  authenticateExternal,
  authenticateOAuth,
  getAuthToken,
  initialAuthState,
  logout,
  setAuthToken,
  setTemporaryLoginStatus,
} from './authSlice';
export type { AuthState } from './authSlice';
export { request } from './request';
export { restartSession } from './restartSession';
export { getAuthenticated, getTemporaryLogin } from './selectors';
export { unsafeGetToken } from './tokenMap';
