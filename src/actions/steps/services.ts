// The side-effect services that chains and step handlers call. The composition root builds them
// and hands them down through the root services, so a chain reaches the world only through what
// its caller gave it; asking for one that was not given fails the step, naming it.
import type { AppDefinition } from '@/appdef/types';
import type { RootState } from '@/state/store';

import type { ChainContext, CreatedObjects, StepOptions, StepValues } from './types';

export interface AppActionRecord {
  actionType: string;
  appId: string | undefined;
  orgId: number | undefined;
}

export interface ActionServices {
  /** Uploads a file a library component handed to its action; rejects when the upload fails. */
  fileUpload: (source: unknown, context: ChainContext) => Promise<void>;
  /** Starts the analytics event of a step that ran; returns at once. */
  logEvent: (
    actionType: string,
    app: ReturnType<NonNullable<ChainContext['getApp']>>,
    screen: ReturnType<NonNullable<ChainContext['getComponent']>>,
    options: StepOptions,
    context: ChainContext,
  ) => void;
  /** Sends the usage record of a step that ran; never fails. */
  logAppAction: (
    record: AppActionRecord,
    options: StepOptions,
    context: ChainContext,
  ) => Promise<void>;
  /** The records the created records point at, with the created records laid over them. */
  addRelatedBindings: (
    createdObjects: CreatedObjects,
    state: RootState,
    app: ReturnType<NonNullable<ChainContext['getApp']>>,
  ) => Record<string, unknown>;
  openLink: (url: string, useSystemBrowser?: boolean) => Promise<void>;
  share: (source: unknown, value: unknown, context: ChainContext) => Promise<void>;
  sendNotification: (
    options: StepOptions,
    values: StepValues,
    context: ChainContext,
  ) => Promise<void>;
  requestPermission: () => void;
  /** Registers the device with the notification service for the user's pushes. */
  registerDevice: DeviceRegistrar;
  /** Removes the device's registration (at log-out). */
  unregisterDevice: DeviceRegistrar;
}

type DeviceRegistrar = (
  /** Empty when the chain's caller offers no app definition. */
  app: Partial<AppDefinition>,
  deviceId: string | null | undefined,
  notificationsURL: string | undefined,
  token: string | null | undefined,
  isPreviewer: boolean | undefined,
) => Promise<unknown>;

/** Every service's name, in the order above. */
export const ACTION_SERVICE_NAMES = [
  'fileUpload',
  'logEvent',
  'logAppAction',
  'addRelatedBindings',
  'openLink',
  'share',
  'sendNotification',
  'requestPermission',
  'registerDevice',
  'unregisterDevice',
] as const satisfies readonly (keyof ActionServices)[];

/** Where a chain finds its services: the root services it was handed by its caller. */
export interface ServiceHolder {
  getActionServices?: () => Partial<ActionServices>;
}

/** The named service of the caller's set; it fails, naming the service, when none was given. */
export function actionService<K extends keyof ActionServices>(
  holder: ServiceHolder,
  name: K,
): ActionServices[K] {
  const service = holder.getActionServices?.()[name];
  if (typeof service !== 'function') throw new Error(`No action service "${name}" was given`);
  return service as ActionServices[K];
}
