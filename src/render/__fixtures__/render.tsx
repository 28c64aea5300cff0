/*
 * Helpers for rendering layout objects in tests. `node` builds the tree, `Probe` can stand in for
 * an object type and expose its props as queryable output, and `withProviders` wraps the elements
 * in a Redux store, root services and screen root services. State changes go through the store by
 * dispatching `SET`.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import type { AppDefinition, LayoutNode } from '@/appdef/types';

import type { BaseProps } from '../ObjectRenderer';
import { ScreenRootServicesContext, type ScreenRootServices } from '../rootServices';
import { WithRuntime, type TestRuntimeParts } from './runtime';

export function node<N extends LayoutNode = LayoutNode>(
  id: string,
  type: string,
  attributes: Record<string, unknown> = {},
  children: (LayoutNode | null)[] = [],
  extra: Partial<LayoutNode> = {},
): N {
  // `extra` is spread last, so it can replace even `layout` or `children`; the cast leaves the
  // shape unchecked.
  return { id, type, layout: {}, attributes, children, ...extra } as unknown as N;
}

const shownText = (attributes: object): unknown =>
  'text' in attributes ? attributes.text : undefined;

/** A stand-in object component that shows what the renderer handed it. */
export function Probe(props: BaseProps & { children?: ReactNode }) {
  // Whether `scrollTo` arrived is readable from the accessibility hint.
  const services = props.scrollTo ? 'scroll' : 'noscroll';
  return (
    <View testID={`obj-${props.object.id}`} accessibilityHint={services}>
      <Text>{String(shownText(props.object.attributes) ?? '')}</Text>
      {props.children}
    </View>
  );
}

export type TestState = Record<string, unknown>;

export function makeStore(initial: TestState = {}) {
  // `SET` merges shallowly: `{a: 1, b: 2}` with payload `{b: 3}` gives `{a: 1, b: 3}`. Other
  // actions keep the same state object.
  const reducer: Reducer<TestState> = (state = initial, action) =>
    action.type === 'SET' ? { ...state, ...(action as { payload?: TestState }).payload } : state;
  return createStore(reducer);
}

export function withProviders(
  children: ReactNode,
  {
    store = makeStore(),
    app = {},
    services = {},
    runtime = {},
  }: {
    store?: ReturnType<typeof makeStore>;
    app?: Partial<Omit<AppDefinition, 'branding'>> & {
      branding?: Partial<AppDefinition['branding']>;
    };
    services?: Partial<ScreenRootServices>;
    /** The runtime's parts the test hands in; the program's own for the rest. */
    runtime?: TestRuntimeParts;
  } = {},
) {
  // `WithRuntime` builds its services once per mount, so a rerender with another `runtime` has no
  // effect. `services` is spread after `getApp` and may replace it.
  return (
    <Provider store={store}>
      <WithRuntime {...runtime}>
        <ScreenRootServicesContext.Provider
          value={{ getApp: () => app as AppDefinition, ...services }}
        >
          {children}
        </ScreenRootServicesContext.Provider>
      </WithRuntime>
    </Provider>
  );
}
