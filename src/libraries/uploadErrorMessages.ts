// The texts of a failed upload. The phone's bundle holds them from the start; the web build
// fetches them in a later file (uploadErrorMessages.web.ts).
import * as uploadErrors from '@/components/messages/uploadErrors';

export type UploadErrors = typeof uploadErrors;

export function loadUploadErrors(): UploadErrors | Promise<UploadErrors> {
  return uploadErrors;
}
