import { createContext, useContext } from 'react';

import type { Flags } from '@/platform/buildConstants';

import type { AssetOptions, AssetRef, AssetSource } from './assets';
import { useRootServices, type RootServices } from './RootContext';
import type { AppDefinition } from '@/appdef/types';

/** The root and runner services that the screen and the object renderer read. */
export type ScreenRootServices = {
  getApp: () => AppDefinition | undefined;
  getFlags: () => Flags;
  getAssetURL: (asset: AssetRef, options?: AssetOptions) => AssetSource | unknown;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  /** The list body of the runtime the root was handed. */
  getListBody: RootServices['getListBody'];
};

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
