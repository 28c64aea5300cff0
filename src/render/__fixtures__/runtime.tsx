// Runtimes for tests: the program's own parts, with quiet side-effect services and the
// object types, services and hooks a test hands in laid over them.
import { useState, type ReactNode } from 'react';

import { quietActionServices } from '@/actions/__fixtures__/services';
import type { ActionServices } from '@/actions/steps/services';
import { composeRuntime } from '@/shell/composition';

import { asObjectComponents, type AnyObjectComponent } from '../objectTypeTable';
import { createRootServices, RootContext, type RootInputs } from '../RootContext';
import { checkRuntime, type DataHooks, type Runtime } from '../runtime';

export interface TestRuntimeParts extends Partial<Omit<Runtime, 'actionServices' | 'dataHooks'>> {
  /** Object types laid over the program's table (use `objectClasses` for a table of its own). */
  extraObjectClasses?: Readonly<Record<string, AnyObjectComponent>>;
  actionServices?: Partial<ActionServices>;
  dataHooks?: Partial<DataHooks>;
}

export function testRuntime({
  extraObjectClasses,
  actionServices,
  dataHooks,
  ...parts
}: TestRuntimeParts = {}): Runtime {
  const program = composeRuntime();
  const objectClasses = parts.objectClasses ?? program.objectClasses;
  return checkRuntime({
    ...program,
    ...parts,
    objectClasses: Object.freeze({
      ...objectClasses,
      ...asObjectComponents(extraObjectClasses ?? {}),
    }),
    actionServices: { ...quietActionServices, ...actionServices },
    dataHooks: { identifyUser: () => undefined, ...dataHooks },
  });
}

/** Root services over a test runtime and the root inputs `read` gives (and the store). */
export function testRootServices(
  parts: TestRuntimeParts = {},
  read: () => RootInputs = () => ({}),
  store?: Parameters<typeof createRootServices>[1],
) {
  const runtime = testRuntime(parts);
  return createRootServices(() => ({ ...read(), runtime }), store);
}

/** The children under root services of a test runtime. */
export function WithRuntime({ children, ...parts }: TestRuntimeParts & { children?: ReactNode }) {
  const [services] = useState(() => testRootServices(parts));
  return <RootContext.Provider value={services}>{children}</RootContext.Provider>;
}
