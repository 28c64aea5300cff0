// Custom actions run by the database API service.
import type { AxiosResponse } from 'axios';

import { requestTimeouts } from '@/lib/timeouts';
import { isRecord } from '@/lib/records';
import { http } from '@/platform/http';
import type { AppDispatch } from '@/state/store';

import type { ChainContext, StepOptions, StepValues } from '../steps/types';
import { entryValue } from '../steps/values';

type AnyRecord = Record<string, unknown>;
/** The request body: each values entry's value, then the organisation and app ids. */
function customActionBody(values: StepValues, app: AnyRecord | undefined): AnyRecord {
  const body: AnyRecord = {};
  for (const key of Object.keys(values)) body[key] = entryValue(values, key);
  const organization = isRecord(app?.Organization) ? app.Organization : undefined;
  body.organizationId = organization?.id;
  body.appId = app?.id;
  return body;
}

/** Runs the step's custom action; gives the HTTP answer, rejects when the request fails. */
export async function executeAPICustomAction(
  _dispatch: AppDispatch | undefined,
  options: StepOptions,
  values: StepValues,
  context: ChainContext,
): Promise<AxiosResponse<unknown>> {
  const app = context.getApp?.() as AnyRecord | undefined;
  const id = encodeURIComponent(String(options.customActionId ?? ''));
  return http.post(
    `${context.getBaseAPIURL?.() ?? ''}/custom-action/${id}/execute`,
    customActionBody(values, app),
    { timeout: requestTimeouts.request },
  );
}
