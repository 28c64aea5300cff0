import { createContext, useContext, type ComponentType } from 'react';

import type { AppDefinition } from '@/appdef/types';
import { getStore, type AppStore } from '@/state/store';

import {
  resolveAsset,
  type AssetOptions,
  type AssetRef,
  type AssetResolver,
  type AssetSource,
} from './assets';
import type { Flags } from '@/platform/buildConstants';

/** A library's module: its components by export name. */
export type LibraryModule = Record<string, unknown>;
export type LibraryRegistry = Record<string, LibraryModule>;
/** Library components take the properties their manifest resolves. */
export type LibraryProps = Record<string, unknown>;

/** What the root's host hands it; the operations below read these each time they run. */
export interface RootInputs {
  app?: AppDefinition | null;
  baseURL?: string;
  baseAPIURL?: string;
  uploadsBaseURL?: string;
  fileUploadsBaseURL?: string;
  imageUploadsBaseURL?: string;
  assetsBaseURL?: string;
  getAssetURL?: AssetResolver;
  notificationsURL?: string;
  libraries?: LibraryRegistry;
  flags?: Flags;
  appVersion?: string;
  disableAnalytics?: boolean;
  activeDevice?: string;
  previewer?: boolean;
  transitionStyle?: string;
  webNotificationConfig?: Record<string, unknown>;
  offsetTop?: number;
}

export interface RootServices {
  getBaseURL: () => string | undefined;
  getBaseAPIURL: () => string | undefined;
  getAssetURL: (asset: AssetRef, options?: AssetOptions) => AssetSource;
  getUploadsBaseURL: () => string | undefined;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  getNotificationsURL: () => string | undefined;
  getTransitionStyle: () => string | undefined;
  getDatasources: () => Record<string, unknown>;
  getLibraryComponent: (
    libraryId: string,
    componentName: string,
  ) => ComponentType<LibraryProps> | null;
  getStore: () => AppStore;
  isPreviewer: boolean | undefined;
  getOffsetTop: () => number;
  appVersion: string | undefined;
  activeDevice: string | undefined;
  disableAnalytics: boolean | undefined;
  getFlags: () => Flags;
  getWebNotificationConfig: () => Record<string, unknown>;
}

/** The registry's component of that library id and name, or null. */
export function findLibraryComponent(
  registry: LibraryRegistry | undefined,
  libraryId: string,
  name: string,
): ComponentType<LibraryProps> | null {
  const library = registry && Object.hasOwn(registry, libraryId) ? registry[libraryId] : undefined;
  const component = library && Object.hasOwn(library, name) ? library[name] : undefined;
  return (component as ComponentType<LibraryProps> | undefined) ?? null;
}

/** The root services over the current inputs (values are read once, operations on each call). */
export function createRootServices(
  read: () => RootInputs,
  store: () => AppStore = getStore,
): RootServices {
  const inputs = read();
  return {
    getBaseURL: () => read().baseURL,
    getBaseAPIURL: () => read().baseAPIURL,
    getAssetURL: (asset, options) => resolveAsset(read(), asset, options),
    getUploadsBaseURL: () => read().uploadsBaseURL,
    getFileUploadsBaseURL: () => read().fileUploadsBaseURL ?? read().uploadsBaseURL,
    getImageUploadsBaseURL: () => read().imageUploadsBaseURL ?? read().uploadsBaseURL,
    getNotificationsURL: () => read().notificationsURL,
    getTransitionStyle: () => read().transitionStyle,
    getDatasources: () => read().app?.datasources ?? {},
    getLibraryComponent: (libraryId, name) =>
      findLibraryComponent(read().libraries, libraryId, name),
    getStore: store,
    isPreviewer: inputs.previewer,
    getOffsetTop: () => read().offsetTop ?? 0,
    appVersion: inputs.appVersion,
    activeDevice: inputs.activeDevice,
    disableAnalytics: inputs.disableAnalytics,
    getFlags: () => read().flags ?? {},
    getWebNotificationConfig: () => read().webNotificationConfig ?? {},
  };
}

/** Outside a root (tests, previews) every service answers its fallback. */
export const RootContext = createContext<RootServices>(createRootServices(() => ({})));

export function useRootServices(): RootServices {
  return useContext(RootContext);
}
