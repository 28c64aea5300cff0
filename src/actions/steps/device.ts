// Steps that hand work to the device: links, the share sheet, form-input values, push sends
// and permissions.
import { actionTypes } from '@/appdef/constants';
import { describeFailure } from '@/lib/failures';
import { isRecord, isSet } from '@/lib/records';
import { changeValue } from '@/state/formInputs';

import { refreshDeviceLocation } from '../locationRefresh';
import { isPasswordInput } from '../services/search';
import { entryValue } from './records';
import { actionService } from './services';
import type { StepHandler, StepHandlers } from './types';

/**
 * Without a set url the step opens nothing and still counts as done. The open is awaited, so a
 * rejection from it rejects the step too.
 */
const externalLink: StepHandler = async ({ options, values, context }) => {
  const url = entryValue(values, 'url');
  // Only a literal true asks for the system browser: the string 'true' or a missing option passes
  // false.
  if (isSet(url))
    await actionService(context, 'openLink')(String(url), options.useSystemBrowser === true);
  return 'done';
};

const share: StepHandler = async ({ options, values, context }) => {
  // Both the configured source and its value entry are needed. The record check guards the read of
  // .value below.
  if (isSet(options.source) && isRecord(values.source)) {
    await actionService(context, 'share')(options.source, values.source.value, context);
  }
  return 'done';
};

/**
 * Without an inputId nothing is dispatched; a numeric id such as 12 is looked up and stored as
 * '12'.
 */
const setInputValue: StepHandler = async ({ options, values, context, dispatch }) => {
  if (!isSet(options.inputId)) return 'done';
  const inputId = String(options.inputId);
  // The input may not be drawn yet to mark itself: the definition says what it is.
  const password = isPasswordInput(context.getApp?.()?.components, inputId);
  dispatch({ ...changeValue(inputId, entryValue(values, 'source'), { password }) });
  return 'done';
};

const reportSendFailure = (error: unknown) =>
  console.error('ERROR SENDING NOTIFICATION:', describeFailure(error));

const pushNotification: StepHandler = async ({ options, values, context }) => {
  // Sent behind the chain: a failed send never ends it.
  try {
    // Not awaited, so a later rejection needs its own catch here; the outer one sees only what is
    // thrown before a promise exists.
    actionService(context, 'sendNotification')(options, values, context).catch(reportSendFailure);
  } catch (error) {
    reportSendFailure(error);
  }
  return 'done';
};

const notificationPermission: StepHandler = async ({ context }) => {
  try {
    // The result is not awaited: the chain goes on without it.
    actionService(context, 'requestPermission')();
  } catch (error) {
    console.error(describeFailure(error));
  }
  return 'done';
};

/**
 * Unlike the notification step, this waits for the refresh and lets its rejection through.
 */
const locationPermission: StepHandler = async ({ context, dispatch }) => {
  await refreshDeviceLocation(context, dispatch);
  return 'done';
};

export const deviceSteps: StepHandlers = {
  [actionTypes.EXTERNAL_LINK]: externalLink,
  [actionTypes.SHARE]: share,
  [actionTypes.SET_INPUT_VALUE]: setInputValue,
  [actionTypes.PUSH_NOTIFICATION]: pushNotification,
  [actionTypes.NOTIFICATION_PERMISSION]: notificationPermission,
  [actionTypes.LOCATION_PERMISSION]: locationPermission,
};
