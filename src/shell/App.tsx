import { app } from '@/app';
import { libraries } from '@/libraries/registry';

import { getAssetURL } from './assets';
import {
  BASE_API_URL,
  BASE_URL,
  FILE_UPLOADS_BASE_URL,
  flags,
  IMAGE_UPLOADS_BASE_URL,
  NOTIFICATIONS_URL,
} from './constants';
import { RunnerWrapper } from './RunnerWrapper';

/** The program's root: the build constants and the app definition handed to the runtime. */
export function App() {
  return (
    <RunnerWrapper
      app={app}
      baseURL={BASE_URL}
      baseAPIURL={BASE_API_URL}
      fileUploadsBaseURL={FILE_UPLOADS_BASE_URL}
      imageUploadsBaseURL={IMAGE_UPLOADS_BASE_URL}
      getAssetURL={getAssetURL}
      libraries={libraries}
      notificationsURL={NOTIFICATIONS_URL}
      flags={flags}
    />
  );
}

export default App;
