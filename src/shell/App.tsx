import { useState } from 'react';

import { loadIconFonts } from '@/platform/icons';
import {
  BASE_API_URL,
  BASE_URL,
  FILE_UPLOADS_BASE_URL,
  flags,
  IMAGE_UPLOADS_BASE_URL,
  NOTIFICATIONS_URL,
} from '@/platform/buildConstants';
import { useFontFiles } from '@/layout/useFontFiles';
import { assetResolver } from '@/render/assets';
import { libraries } from '@/libraries/registry';
import { app } from '@/app';
import { localAssetMap } from '@/app/assets';
import { fontFiles } from '@/app/fonts';

import { composeRuntime, startProgram } from './composition';
import { RunnerWrapper } from './RunnerWrapper';

/** The App root's resolver, over the app's shipped pictures. */
const getAssetURL = assetResolver(localAssetMap);

// Made when the program loads, before anything draws, and handed down from here.
const store = startProgram();

/** The program's root: the build constants and the app definition handed to the runtime. */
export function App() {
  const [runtime] = useState(composeRuntime);
  // Text waits for the branding's fonts, so it never redraws in another family.
  const fontsReady = useFontFiles(fontFiles, loadIconFonts);
  if (!fontsReady) return null;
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
      store={store}
      runtime={runtime}
    />
  );
}
