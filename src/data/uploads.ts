// The upload service's client: a file goes up as base64 in a JSON body, and comes back as the
// record of the stored file. Uploads carry no session token.
import type { AxiosResponse } from 'axios';

import { http } from '@/platform/http';
import { requestTimeouts } from '@/lib/timeouts';

import { checkAnswer, uploadShape } from './answers';

/** The largest file a picker hands on for upload, in bytes. */
export const dataLimit = 50000000;

/** The upload service's answer body: the address is checked; the rest comes as it is. */
export type UploadRecord = {
  url: string;
  size?: number;
  [key: string]: unknown;
};

/** Stores the file; an answer that is not the record of a stored file fails the upload. */
export function postUpload(
  uploadsBaseURL: string,
  filename: string,
  data: string | undefined,
): Promise<AxiosResponse<UploadRecord>> {
  const url = `${uploadsBaseURL}/uploads`;
  return http
    .post<UploadRecord>(url, { filename, data }, { timeout: requestTimeouts.upload })
    .then(checkAnswer(uploadShape, 'post', url));
}
