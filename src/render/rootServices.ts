import { createContext, useContext } from 'react';

import type { RunnerServices } from './contexts';
import { useRootServices, type RootServices } from './RootContext';

/** The root and runner services that the screen and the object renderer read. */
export type ScreenRootServices = RunnerServices &
  Pick<
    RootServices,
    'getFlags' | 'getAssetURL' | 'getFileUploadsBaseURL' | 'getImageUploadsBaseURL' | 'getListBody'
  >;

/** Lets the runner hand the screens its app definition (and tests their own services). */
export const ScreenRootServicesContext = createContext<Partial<ScreenRootServices>>({});

const noApp = () => undefined;

export function useScreenRootServices(): ScreenRootServices {
  const root = useRootServices();
  const given = useContext(ScreenRootServicesContext);
  return {
    getApp: given.getApp ?? noApp,
    getFlags: given.getFlags ?? root.getFlags,
    getAssetURL: given.getAssetURL ?? root.getAssetURL,
    getFileUploadsBaseURL: given.getFileUploadsBaseURL ?? root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: given.getImageUploadsBaseURL ?? root.getImageUploadsBaseURL,
    getListBody: given.getListBody ?? root.getListBody,
  };
}
