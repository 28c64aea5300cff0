// Steps that log a user in or out (the hosted database, external users, API datasources) and
// that call outside services (API endpoints, custom actions).
import type { AxiosResponse } from 'axios';

import { actionTypes, authTypes } from '@/appdef/constants';
import { getFirstDatasourceId } from '@/appdef/dataModel';
import { describeFailure } from '@/lib/failures';
import { isRecord, isSet } from '@/lib/records';
import { serviceMessage, shortMessage } from '@/lib/serviceMessage';
import { showAlert } from '@/platform/alert';
import type { AppDispatch } from '@/state/store';
import {
  authenticate,
  authenticateExternal,
  logout,
  request,
  setAuthToken,
  unsafeGetToken,
} from '@/session';
import { apiURL, getEndpoint, getEndpointMethod, type UrlDatasource } from '@/data/urls';

import { executeAPICustomAction } from '../services';
import { entryValue, executeCreate, getInputIds } from './records';
import { actionService } from './services';
import type { ChainContext, StepHandler, StepHandlers, StepOptions, StepValues } from './types';

type AnyRecord = Record<string, unknown>;

const baseURL = (context: ChainContext): string => context.getBaseURL?.() ?? '';

/** Starts the device's (un)registration behind the chain: its failure never ends a step. */
function startRegistration(
  context: ChainContext,
  token: string | undefined,
  failureText: string,
  remove = false,
): void {
  // An empty object stands in when the caller offers no app definition, which the registrar's type
  // allows.
  const app = context.getApp?.() ?? {};
  const report = (error: unknown) => console.error(failureText, describeFailure(error));
  // Failures arrive in two ways. A missing service throws at once and lands in the catch, while a
  // failed request rejects later and lands in the attached handler. The promise is not awaited, so
  // the step goes on without waiting for the device.
  try {
    const send = actionService(context, remove ? 'unregisterDevice' : 'registerDevice');
    send(
      app,
      context.getDeviceId?.(),
      context.getNotificationsURL?.(),
      token,
      context.isPreviewer,
    ).catch(report);
  } catch (error) {
    report(error);
  }
}

const REGISTRATION_FAILED = 'NOTIFICATIONS REGISTRATION ERROR:';
const CHECK_DETAILS = 'Please double-check the information you provided and try again.';

/**
 * Reads the answer's body from an error shaped like a failed HTTP request. Other errors give
 * undefined.
 */
const responseData = (error: unknown): unknown =>
  isRecord(error) && isRecord(error.response) ? error.response.data : undefined;

/**
 * Text made only of spaces counts as empty. As a type guard it also lets the caller use the value
 * as a string.
 */
const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Shows exactly one alert: the step's own text first, then the service's message, then a general
 * one. With the e-mail type and neither message, the title reads 'Invalid Email or Password'.
 */
function showLoginFailure(options: StepOptions, error: unknown): void {
  if (isSet(options.errorMessage)) return showAlert(String(options.errorMessage));
  const message = serviceMessage(error);
  if (message !== undefined) return showAlert(message);
  const kind = options.authType === authTypes.EMAIL ? 'Email' : 'Username';
  showAlert(`Invalid ${kind} or Password`, CHECK_DETAILS);
}

/**
 * Only the inputs behind these three entries are queued for clearing, besides those the step names
 * itself.
 */
const LOGIN_FIELDS = ['email', 'username', 'password'] as const;

const logIn: StepHandler = async ({ options, values, inputIds, context, chain, dispatch }) => {
  const datasourceId = String(options.datasourceId ?? '');
  try {
    // The body holds the password and the one identifier the authType selects. With any other
    // authType it holds the password alone.
    const body: AnyRecord = { password: entryValue(values, 'password') };
    if (options.authType === authTypes.USERNAME) body.username = entryValue(values, 'username');
    if (options.authType === authTypes.EMAIL) body.email = entryValue(values, 'email');
    await dispatch(authenticate(baseURL(context), datasourceId, body));
    // Queued only after the log-in succeeded, so a failed attempt adds none of these inputs. An
    // inputId that is an array goes in as one item, not spread.
    const read = LOGIN_FIELDS.map((key) => {
      const entry = values[key];
      return isRecord(entry) ? entry.inputId : undefined;
    }).filter((inputId): inputId is string | string[] => isSet(inputId));
    chain.inputsToClear.push(...inputIds, ...read);
  } catch (error) {
    showLoginFailure(options, error);
    // Thrown again after the alert, so the step counts as failed and the registration below is not
    // started.
    throw error;
  }
  // The token is read here because it belongs to the log-in that has just completed.
  startRegistration(context, unsafeGetToken(datasourceId), REGISTRATION_FAILED);
  return 'done';
};

export const SIGNUP_TAKEN = 'User email already exists';
export const SIGNUP_FAILED = 'Sign up failed. Please try again.';
export const SIGNUP_OFFLINE =
  'The server could not be reached. Please check your connection and try again.';

/** Whether a failure answer holds a message on the `email` field, at the top or under `errors`. */
function hasEmailMessage(data: unknown): boolean {
  // { errors: { email: 'taken' } } gives true, while a list of messages under email gives false,
  // since only text counts.
  if (!isRecord(data)) return false;
  const errors = isRecord(data.errors) ? data.errors : {};
  return nonEmptyText(data.email) || nonEmptyText(errors.email);
}

/**
 * The sign-up alert: the step's own text; that the address is taken only when the server says
 * so (409, or a message on the e-mail field); else the server's message, or that no answer
 * came, or a general failure.
 */
function signupFailureTitle(options: StepOptions, error: unknown): string {
  if (isSet(options.errorMessage)) return String(options.errorMessage);
  // Stays undefined when the error carries no answer. The status tests below rely on that, and so
  // does the choice between the offline and the general text.
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  // A 409 is enough without any body. This test stands before the server's own message, so a taken
  // address gets the same wording whatever the server wrote.
  if (response?.status === 409 || hasEmailMessage(response?.data)) return SIGNUP_TAKEN;
  const message = serviceMessage(error);
  if (message !== undefined) return message;
  // Only an axios error without a response counts as unanswered. An error thrown by other code on
  // the way gets the general text instead.
  const unanswered = isRecord(error) && error.isAxiosError === true && !response;
  return unanswered ? SIGNUP_OFFLINE : SIGNUP_FAILED;
}

/** The raw value of each sign-up field by field id: the log-in body after a sign-up. */
function signupLoginBody(values: StepValues): AnyRecord {
  const fields = isRecord(values.fields) ? values.fields : {};
  const body: AnyRecord = {};
  // The keys are the same field ids that the create request uses, so the log-in body repeats what
  // was entered for the new user, without the image and null handling of createRequestObject.
  for (const key of Object.keys(fields)) body[key] = entryValue(fields, key);
  return body;
}

/** Creates the user, then logs in as that user; alerts and rejects when either fails. */
async function executeSignup(
  dispatch: AppDispatch,
  options: StepOptions,
  values: StepValues,
  context: ChainContext,
): Promise<void> {
  const datasourceId = String(options.datasourceId ?? '');
  try {
    // The create must finish first, as the log-in needs the user to exist. tableId follows the
    // spread, so 'users' wins over a table set in the options.
    await executeCreate(dispatch, { ...options, tableId: 'users' }, values, context);
    await dispatch(authenticate(baseURL(context), datasourceId, signupLoginBody(values)));
  } catch (error) {
    // One alert serves both calls. A log-in that fails after the user was created therefore also
    // shows a sign-up message.
    showAlert(signupFailureTitle(options, error));
    throw error;
  }
  startRegistration(context, unsafeGetToken(datasourceId), REGISTRATION_FAILED);
}

const signUp: StepHandler = async ({ options, values, inputIds, context, chain, dispatch }) => {
  // Unlike in logIn, the inputs are queued before the request, so they are in the list even when
  // the sign-up rejects.
  chain.inputsToClear.push(...inputIds, ...getInputIds(values));
  await executeSignup(dispatch, options, values, context);
  return 'done';
};

const logOut: StepHandler = async ({ context, dispatch }) => {
  const app = context.getApp?.();
  // The removal takes the token before the log-out drops it.
  startRegistration(context, unsafeGetToken('', app), REGISTRATION_FAILED, true);
  // The ids of all the app's datasources are handed over, so the log-out is not limited to one of
  // them. Without an app the list is empty.
  dispatch(logout(Object.keys(app?.datasources ?? {})));
  return 'done';
};

type ExternalKind = 'login' | 'signup';

/**
 * Looks for a message one level deeper than the answer's body, at data.data.message. When
 * shortMessage yields none, the title is built from the kind: 'signup' gives 'Signup Failed'.
 */
function externalFailureTitle(error: unknown, kind: ExternalKind): string {
  const data = responseData(error);
  const nested = shortMessage(
    isRecord(data) && isRecord(data.data) ? data.data.message : undefined,
  );
  if (nested !== undefined) return nested;
  return `${kind[0].toUpperCase()}${kind.slice(1)} Failed`;
}

/**
 * Builds the handlers for external log-in and sign-up, where kind picks both the app's
 * configuration entry and the alert's wording. A failure ends in 'stop' after the alert, not in a
 * rejection as in logIn and signUp.
 */
const external =
  (kind: ExternalKind): StepHandler =>
  async ({ options, values, context, dispatch }) => {
    const app = context.getApp?.();
    const datasourceId = getFirstDatasourceId(app) ?? '';
    try {
      const entry = app?.externalUsers?.[kind];
      // Thrown inside the try, so a missing configuration is logged and alerted just like a
      // refused request.
      if (!entry) throw new Error(`The app has no external users ${kind}`);
      const inputs: AnyRecord = {};
      // Each values entry becomes an input under its own key, so the service decides which ones it
      // needs.
      for (const key of Object.keys(values)) inputs[key] = entryValue(values, key);
      const body = {
        inputs,
        tokenConfig: { authToken: entry.authToken?.formattedKey, id: entry.id?.formattedKey },
        customActionId: options.customActionId,
        appId: app?.id,
      };
      await dispatch(authenticateExternal(baseURL(context), datasourceId, body));
    } catch (error) {
      console.error('AUTHENTICATE EXTERNAL ERROR! ', describeFailure(error));
      showAlert(externalFailureTitle(error, kind));
      return 'stop';
    }
    // Reached only after success, because the catch above returns. The token is that of the app's
    // first datasource, the one the request was made for.
    startRegistration(
      context,
      unsafeGetToken(datasourceId),
      'EXTERNAL USERS - NOTIFICATIONS REGISTRATION ERROR:',
    );
    return 'done';
  };

/** An API call's parameters by key, and the input ids they read, in the same order. */
function prepareAPIDependencies(params: unknown): {
  params: AnyRecord;
  inputIds: unknown[];
} {
  // { q: { value: 'x', inputId: 'i1' } } gives params { q: 'x' } and inputIds ['i1'].
  const prepared: AnyRecord = {};
  const inputIds: unknown[] = [];
  if (!isRecord(params)) return { params: prepared, inputIds };
  for (const key of Object.keys(params)) {
    // An empty key is skipped for both results.
    if (key === '') continue;
    const entry = params[key];
    prepared[key] = isRecord(entry) ? entry.value : undefined;
    // An entry without an input still adds undefined, which keeps this list in step with the
    // parameters.
    inputIds.push(isRecord(entry) ? entry.inputId : undefined);
  }
  return { params: prepared, inputIds };
}

/**
 * Looks in the app definition, while the record steps ask getDatasources. Undefined when the app,
 * the datasource or a usable entry is absent.
 */
function apiDatasource(context: ChainContext, datasourceId: string): UrlDatasource | undefined {
  const datasources: AnyRecord = context.getApp?.()?.datasources ?? {};
  const datasource = datasources[datasourceId];
  return isRecord(datasource) ? (datasource as UrlDatasource) : undefined;
}

/** Calls an endpoint of an API datasource with the step's parameters; gives its answer. */
export async function executeCallAPI(
  _dispatch: AppDispatch | undefined,
  options: StepOptions,
  values: StepValues,
  context: ChainContext,
): Promise<AxiosResponse<unknown>> {
  const { params } = prepareAPIDependencies(values.params);
  const datasourceId = String(options.datasourceId ?? '');
  const datasource = apiDatasource(context, datasourceId);
  if (!datasource) throw new Error(`Invalid datasource: ${datasourceId}`);
  // An endpoint that is not a record becomes an empty one, so the check below reports it as
  // missing instead of failing on the property access.
  const endpointRef = isRecord(options.endpoint) ? options.endpoint : {};
  const { collectionId, endpointId } = endpointRef;
  if (!isSet(collectionId) || !isSet(endpointId)) throw new Error('Endpoint info missing');
  const endpoint = getEndpoint(datasource, String(collectionId), String(endpointId));
  const url = apiURL({
    datasource,
    collectionId: String(collectionId),
    endpointId: String(endpointId),
    apiParams: params,
  });
  // Both lookups must succeed before anything is sent: the endpoint supplies the method and apiURL
  // the address.
  if (!endpoint || !url)
    throw new Error(`No endpoint ${String(endpointId)} in ${String(collectionId)}`);
  // The parameters go in twice, once into the address through apiURL and once with the request
  // itself.
  return request(datasourceId, url, getEndpointMethod(endpoint), params);
}

/**
 * Keyed by the same two kinds that executeAPIAuth uses to find the datasource's auth
 * configuration.
 */
const API_FAILURES = {
  login: { title: 'Invalid Credentials', message: CHECK_DETAILS },
  signup: {
    title: 'Error Signup Up',
    message: 'You may already have an account with the email address',
  },
} as const;

/** Logs in or signs up through an API datasource and keeps the token its answer holds. */
async function executeAPIAuth(
  options: StepOptions,
  values: StepValues,
  context: ChainContext,
  isSignup: boolean,
  dispatch: AppDispatch,
): Promise<void> {
  const kind = isSignup ? 'signup' : 'login';
  const datasourceId = String(options.datasourceId ?? '');
  const auth = (apiDatasource(context, datasourceId) as AnyRecord | undefined)?.auth;
  const configuration = isRecord(auth) ? auth[kind] : undefined;
  // Checked before the try, so a datasource without this configuration fails the step without the
  // alert about credentials.
  if (!isRecord(configuration)) throw new Error('Auth not setup');
  try {
    // The configured endpoint replaces any in the step's options, so executeCallAPI can serve
    // log-in, sign-up and plain calls alike.
    const answer = await executeCallAPI(
      dispatch,
      { ...options, endpoint: configuration.endpoint },
      values,
      context,
    );
    const tokenSource = isRecord(configuration.tokenSource) ? configuration.tokenSource : {};
    const data = answer.data;
    // The token is read from the top level of the answer. With fieldId 'jwt' and an answer of {
    // jwt: 'abc' } it is 'abc'.
    const token = isRecord(data) ? data[String(tokenSource.fieldId)] : undefined;
    // Counting an answer without a token as a log-in would leave the user signed out.
    if (!nonEmptyText(token) && typeof token !== 'number') {
      throw new Error('The answer holds no session token');
    }
    // A numeric token is accepted and stored as text, so 123 becomes '123'.
    dispatch(setAuthToken(datasourceId, String(token)));
  } catch (error) {
    // The real cause is only logged here. The chain receives the fixed error thrown below, whether
    // the request failed or the token was missing.
    console.warn('AUTH ERROR:', describeFailure(error));
    const { title, message } = API_FAILURES[kind];
    showAlert(title, message, [{ text: 'Try Again', style: 'cancel' }]);
    throw new Error('Invalid credentials');
  }
}

const apiAuth =
  (isSignup: boolean): StepHandler =>
  async ({ options, values, context, dispatch }) => {
    await executeAPIAuth(options, values, context, isSignup, dispatch);
    return 'done';
  };

/**
 * The answer is dropped, so the call matters to the chain only by succeeding or rejecting.
 */
const callAPI: StepHandler = async ({ options, values, context, dispatch }) => {
  await executeCallAPI(dispatch, options, values, context);
  return 'done';
};

const custom: StepHandler = async ({ options, values, context, dispatch }) => {
  // Without an action id there is nothing to call, and the chain goes on as after a completed
  // step.
  if (!isSet(options.customActionId)) return 'done';
  const answer = await executeAPICustomAction(dispatch, options, values, context);
  const body = answer.data;
  const response = isRecord(body) ? body.response : undefined;
  // A missing response fails the step, while a response that is present but not a record passes
  // and leaves undefined as the output.
  if (response === undefined || response === null) {
    throw new Error('The custom action answered without a response');
  }
  // Stored by action id on the shared context: for action 'a1', a response of { data: { total: 5 }
  // } stores { total: 5 }. Running the same action again replaces its earlier output.
  context.customActionOutputs[String(options.customActionId)] = isRecord(response)
    ? response.data
    : undefined;
  return 'done';
};

/**
 * The paired types share one factory each, called here once per kind, so both handlers of a pair
 * are fixed when the module loads.
 */
export const sessionSteps: StepHandlers = {
  [actionTypes.AUTHENTICATE]: logIn,
  [actionTypes.SIGNUP]: signUp,
  [actionTypes.LOGOUT]: logOut,
  [actionTypes.AUTHENTICATE_EXTERNAL]: external('login'),
  [actionTypes.SIGNUP_EXTERNAL]: external('signup'),
  [actionTypes.CALL_API]: callAPI,
  [actionTypes.AUTHENTICATE_API]: apiAuth(false),
  [actionTypes.SIGNUP_API]: apiAuth(true),
  [actionTypes.CUSTOM]: custom,
};
