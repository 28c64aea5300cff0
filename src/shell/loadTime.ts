// What the runtime does once, when the program loads, right after its store is made.
import * as React from 'react';
import { I18nManager } from 'react-native';
import { Portal } from 'react-native-paper';

import { RUNNER_PACKAGE } from '@/platform/buildConstants';

/**
 * Library components loaded at run time reach these through globals, each made when first read:
 * the toolkit's whole namespace is far more than the first screen starts, so it is required only
 * then (an import of it would run every module of the toolkit at load).
 */
function offerLibraryGlobals(): void {
  for (const [name, make] of Object.entries({
    React: () => React,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    ReactNative: () => require('react-native') as typeof import('react-native'),
    ReactNativePortal: () => Portal,
  })) {
    const settle = (value: unknown) =>
      Object.defineProperty(globalThis, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    Object.defineProperty(globalThis, name, {
      configurable: true,
      enumerable: true,
      get: () => {
        const value = make();
        settle(value);
        return value;
      },
      set: settle,
    });
  }
}

function turnRightToLeftOff(): void {
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    console.error('Error on disable RTL mirroring');
  }
}

/** The version line, the globals of library components and right-to-left mirroring off. */
export function runLoadTimeSteps(): void {
  console.log('Runner version:', RUNNER_PACKAGE.version);
  offerLibraryGlobals();
  turnRightToLeftOff();
}
