// What the composition root builds once and hands down through the root services: the
// object-type table and the pieces that the screens, the renderer, the chains and the data API
// use but do not import. A root started without one of them stops at once, naming it.
import type { ComponentType } from 'react';

import type { ResponsiveComponentProps } from '@/layout/responsive';
import type { DataRecord } from '@/state/dataSlice';
import type { Requester } from '@/data/api';
import { ACTION_SERVICE_NAMES, type ActionServices } from '@/actions/steps/services';

import type { ListBodyProps } from './listBody';
import type { ObjectClasses, ObjectComponent } from './objectTypeTable';
import type { BaseProps } from './ObjectRenderer';

/** The responsive component, drawing the renderer's object components with their base properties. */
export type ResponsiveObjectComponent = ComponentType<ResponsiveComponentProps<BaseProps>>;

/** Hooks of the data layer: the analytics call made with the current user's fetched record. */
export interface DataHooks {
  identifyUser: (
    appId: unknown,
    record: DataRecord,
    options: { disableAnalytics?: boolean },
  ) => unknown;
}

export interface Runtime {
  /** Object type to object component, frozen, in the table's order. */
  objectClasses: ObjectClasses;
  /** Those of the table's components that draw nothing from `active`. */
  drawsWithoutActive: ReadonlySet<ObjectComponent>;
  /** The virtualised body of a list screen. */
  listBody: ComponentType<ListBodyProps>;
  /** Draws one node of a responsive screen. */
  responsiveComponent: ResponsiveObjectComponent;
  actionServices: ActionServices;
  dataHooks: DataHooks;
  /** The data API's request operation. */
  requester: Requester;
}

const PARTS: Record<keyof Runtime, string> = {
  objectClasses: 'object-type table',
  drawsWithoutActive: 'set of objects drawn without `active`',
  listBody: 'list body',
  responsiveComponent: 'responsive component',
  actionServices: 'action services',
  dataHooks: 'data hooks',
  requester: 'requester',
};

const DATA_HOOK_NAMES = ['identifyUser'] as const satisfies readonly (keyof DataHooks)[];

/** Every name a runtime must give: its parts, each action service and each data hook. */
export const RUNTIME_NAMES = {
  parts: Object.keys(PARTS) as (keyof Runtime)[],
  actionServices: ACTION_SERVICE_NAMES,
  dataHooks: DATA_HOOK_NAMES,
};

class MissingRuntimePart extends Error {
  override name = 'MissingRuntimePart';
}

function missing(what: string): never {
  throw new MissingRuntimePart(`The runtime was started without its ${what}`);
}

/** The runtime when it gives every part, service and hook; otherwise it fails, naming the first missing. */
export function checkRuntime(runtime: Partial<Runtime> | undefined): Runtime {
  const given = runtime ?? {};
  for (const part of RUNTIME_NAMES.parts) {
    if (given[part] === undefined || given[part] === null) missing(`${PARTS[part]} (${part})`);
  }
  const { actionServices, dataHooks } = given as Runtime;
  for (const name of ACTION_SERVICE_NAMES) {
    if (typeof actionServices[name] !== 'function') missing(`action service ${name}`);
  }
  for (const name of DATA_HOOK_NAMES) {
    if (typeof dataHooks[name] !== 'function') missing(`data hook ${name}`);
  }
  return given as Runtime;
}

/** The runtime's part, failing with its name when the root was handed none. */
export function runtimePart<K extends keyof Runtime>(
  runtime: Partial<Runtime> | undefined,
  part: K,
): Runtime[K] {
  const value = runtime?.[part];
  if (value === undefined || value === null) missing(`${PARTS[part]} (${part})`);
  return value as Runtime[K];
}
