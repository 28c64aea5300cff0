import type { AxiosResponse, Method } from 'axios';

import { requestTimeouts } from '@/lib/timeouts';
import { http } from '@/platform/http';

import { noticeRefusal } from './refusedTokens';
import { unsafeGetToken } from './tokenMap';

/**
 * Sends a request with the datasource's bearer token when the session holds one. A status
 * outside 200-299 rejects with the answer as `response`; no answer (also none within the time-out)
 * rejects without one. A token answered 401 ends its session.
 */
export function request<T = unknown>(
  datasourceId: string | null | undefined,
  url: string,
  method: string = 'get',
  body?: unknown,
): Promise<AxiosResponse<T>> {
  const token = unsafeGetToken(datasourceId);
  return http
    .request<T>({
      url,
      method: method.toLowerCase() as Method,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      timeout: requestTimeouts.request,
      ...(body === undefined ? {} : { data: body }),
    })
    .catch((error: unknown) => {
      noticeRefusal(datasourceId, token, error);
      throw error;
    });
}
