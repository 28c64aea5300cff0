// The composition root: the program's one store and everything the runtime is made of that its
// modules do not import from one another, built once by the App root and handed down.
import { ResponsiveComponent } from '@/layout/responsive';
import { initializeStore, type AppStore } from '@/state/store';
import { request } from '@/session';
import { identifyUser, logAppAction, logEvent } from '@/actions/analytics';
import {
  registerDevice,
  requestPermission,
  sendNotification,
  unregisterDevice,
} from '@/actions/push';
import { sideEffectServices } from '@/actions/services';
import { checkRuntime, type Runtime } from '@/render/runtime';

import { deferredListBody } from './deferredListClasses';
import { runLoadTimeSteps } from './loadTime';
import { activeBlindClasses, buildObjectClasses } from './builtInObjectTable';

/** When the program loads: its one store first, then the runtime's load-time steps. */
export function startProgram(): AppStore {
  const store = initializeStore();
  runLoadTimeSteps();
  return store;
}

export function composeRuntime(): Runtime {
  const objectClasses = buildObjectClasses();
  return checkRuntime({
    objectClasses,
    drawsWithoutActive: activeBlindClasses(objectClasses),
    // List screens scroll as one list body in place of the screen's scroll view.
    listBody: deferredListBody,
    responsiveComponent: ResponsiveComponent,
    actionServices: {
      ...sideEffectServices,
      logEvent,
      logAppAction,
      sendNotification,
      requestPermission,
      registerDevice,
      unregisterDevice,
    },
    dataHooks: { identifyUser },
    requester: request,
  });
}
