import { createContext, useContext, type ComponentType } from 'react';

import type { AppDefinition } from '@/appdef/types';
import type { Flags } from '@/platform/buildConstants';
import type { AppStore } from '@/state/store';
import type { ActionServices } from '@/actions/steps/services';
import type { ActionContext } from '@/actions/steps/types';

import {
  resolveAsset,
  type AssetOptions,
  type AssetRef,
  type AssetResolver,
  type AssetSource,
} from './assets';
import type { ListBodyProps } from './listBody';
import type { ObjectClasses, ObjectComponent } from './objectTypeTable';
import {
  runtimePart,
  type DataHooks,
  type ResponsiveObjectComponent,
  type Runtime,
} from './runtime';

/** A library's module: its components by export name. */
type LibraryModule = Record<string, unknown>;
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
  /** What the composition root built (`composeRuntime`). */
  runtime?: Runtime;
}

/** The root's values and operations, as every chain's action context takes them. */
type RootActionServices = Required<
  Pick<
    ActionContext,
    | 'getBaseURL'
    | 'getBaseAPIURL'
    | 'getFileUploadsBaseURL'
    | 'getImageUploadsBaseURL'
    | 'getNotificationsURL'
    | 'getDatasources'
    | 'getStore'
    | 'getFlags'
    | 'request'
  >
> &
  // Values the root was handed, possibly none: present as keys, maybe undefined.
  { [K in 'isPreviewer' | 'appVersion' | 'activeDevice' | 'disableAnalytics']: ActionContext[K] };

export interface RootServices extends RootActionServices {
  getAssetURL: (asset: AssetRef, options?: AssetOptions) => AssetSource;
  getUploadsBaseURL: () => string | undefined;
  getTransitionStyle: () => string | undefined;
  getLibraryComponent: (
    libraryId: string,
    componentName: string,
  ) => ComponentType<LibraryProps> | null;
  getOffsetTop: () => number;
  getFlags: () => Flags;
  getWebNotificationConfig: () => Record<string, unknown>;
  // The runtime's parts; each fails, naming its part, when the root was handed no runtime.
  getObjectClasses: () => ObjectClasses;
  drawsWithoutActive: (component: ObjectComponent) => boolean;
  getListBody: () => ComponentType<ListBodyProps>;
  getResponsiveComponent: () => ResponsiveObjectComponent;
  getActionServices: () => ActionServices;
  getDataHooks: () => DataHooks;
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

function noStore(): never {
  throw new Error('No store: the root services were made without one');
}

/**
 * The root services over the current inputs (values are read once, operations on each call) and
 * the store the root was handed.
 */
export function createRootServices(
  read: () => RootInputs,
  store: () => AppStore = noStore,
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
    getObjectClasses: () => runtimePart(read().runtime, 'objectClasses'),
    drawsWithoutActive: (component) =>
      runtimePart(read().runtime, 'drawsWithoutActive').has(component),
    getListBody: () => runtimePart(read().runtime, 'listBody'),
    getResponsiveComponent: () => runtimePart(read().runtime, 'responsiveComponent'),
    getActionServices: () => runtimePart(read().runtime, 'actionServices'),
    getDataHooks: () => runtimePart(read().runtime, 'dataHooks'),
    request: (...args) => runtimePart(read().runtime, 'requester')(...args),
  };
}

/**
 * Outside a root (tests, previews) every service answers its fallback, but for the store and the
 * runtime's parts, which fail naming what is missing: a test hands its own.
 */
export const RootContext = createContext<RootServices>(createRootServices(() => ({})));

export function useRootServices(): RootServices {
  return useContext(RootContext);
}
