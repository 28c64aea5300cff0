// An upload fails only after the user has picked a file, long after the first screen: the texts
// of its alert come in a later file, fetched while the page is idle or by the first failure.
import { laterModule } from '@/platform/laterModule';

import type { UploadErrors } from './uploadErrorMessages';

export const loadUploadErrors: () => UploadErrors | Promise<UploadErrors> = laterModule(
  () => import('@/components/messages/uploadErrors'),
);
