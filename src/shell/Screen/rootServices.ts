/*
 * Gives the screen and the object renderer their services through a React context that may hold
 * only some of them. The hook lays what the provider gives over defaults that answer undefined or
 * an empty record, so each service can be called unchecked.
 */
import { createContext, useContext } from 'react';

import type { AppRecord } from './types';

/** The root and runner services that the screen and the object renderer read. */
export type ScreenRootServices = {
  getApp: () => AppRecord | undefined;
  getFlags: () => Record<string, unknown>;
  getAssetURL: (asset: unknown, options?: Record<string, unknown>) => unknown;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
};

export const defaultRootServices: ScreenRootServices = {
  getApp: () => undefined,
  getFlags: () => ({}),
  getAssetURL: () => undefined,
  getFileUploadsBaseURL: () => undefined,
  getImageUploadsBaseURL: () => undefined,
};

export const ScreenRootServicesContext = createContext<Partial<ScreenRootServices>>({});

export function useScreenRootServices(): ScreenRootServices {
  // A key given as undefined still replaces its default.
  return { ...defaultRootServices, ...useContext(ScreenRootServicesContext) };
}
