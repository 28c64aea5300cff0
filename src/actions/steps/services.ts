// The side-effect services that chains and step handlers call. Their modules
// register them here, so the executor does not depend on which of them have loaded; each
// fallback is the least that keeps a chain running.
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
}

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

const fallbacks: ActionServices = {
  fileUpload: () => Promise.resolve(),
  logEvent: () => undefined,
  logAppAction: () => Promise.resolve(),
  addRelatedBindings: (createdObjects) => ({ ...createdObjects }),
  openLink: unavailable('Opening links'),
  share: unavailable('Sharing'),
  sendNotification: unavailable('Sending notifications'),
  requestPermission: () => undefined,
};

let current: ActionServices = { ...fallbacks };

export function registerActionServices(services: Partial<ActionServices>): void {
  current = { ...current, ...services };
}

export function resetActionServices(): void {
  current = { ...fallbacks };
}

export function getActionServices(): ActionServices {
  return current;
}
