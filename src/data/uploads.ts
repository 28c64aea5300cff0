// The upload service's client: a file goes up as base64 in a JSON body, and comes back as the
// record of the stored file. Uploads carry no session token. The upload inputs' request actions
// are made here; the formInputs slice holds their answers.
import type { AxiosResponse } from 'axios';

import { requestTimeouts } from '@/lib/timeouts';
import { http } from '@/platform/http';
import {
  UPLOAD_FILE,
  UPLOAD_IMAGE,
  type FileUploadResult,
  type ImageUploadMeta,
  type UploadRecord,
} from '@/state/formInputs';
import type { RequestAction } from '@/state/requestAction';

import { checkAnswer, uploadShape } from './answers';

/** The largest file a picker hands on for upload, in bytes. */
export const dataLimit = 50000000;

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

let uploadCount = 0;

export function uploadImage(
  uploadsBaseURL: string,
  inputId: string,
  filename: string,
  base64: string,
  previewURI: string,
): RequestAction<AxiosResponse<UploadRecord>, ImageUploadMeta> & { meta: ImageUploadMeta } {
  return {
    type: UPLOAD_IMAGE,
    payload: postUpload(uploadsBaseURL, filename, base64),
    meta: { data: previewURI, objectId: inputId, uploadId: (uploadCount += 1) },
  };
}

export function uploadFile(
  uploadsBaseURL: string,
  inputId: string,
  filename: string,
  base64: string,
): RequestAction<FileUploadResult> {
  return {
    type: UPLOAD_FILE,
    payload: () =>
      postUpload(uploadsBaseURL, filename, base64).then((request) => ({
        objectId: inputId,
        request,
      })),
  };
}
