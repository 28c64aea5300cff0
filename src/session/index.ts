export {
  default,
  AUTH_ACTIONS,
  AUTHENTICATE,
  LOAD_COMPLETE,
  LOAD_SUCCESS,
  LOGOUT,
  SET_TEMPORARY_LOGIN_STATUS,
  Set_AUTH_TOKEN,
  authenticate,
  authenticateExternal,
  authenticateOAuth,
  getAuthToken,
  initialAuthState,
  loginUrl,
  loginUrlExternal,
  logout,
  setAuthToken,
  setTemporaryLoginStatus,
} from './authSlice';
export type { AuthState, AuthenticateAction, AuthenticateResult, LoginAnswer } from './authSlice';
export { getPayload } from './payload';
export type { TokenPayload } from './payload';
export { request } from './request';
export { restartSession } from './restartSession';
export { getAuthenticated, getTemporaryLogin } from './selectors';
export { unsafeGetToken } from './tokenMap';
