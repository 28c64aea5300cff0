/*
 * Builds the app, node and store that the library tests share, and offers two ways to run a host.
 * makeHost constructs the class directly with solved properties and mocked services, for tests of
 * what its methods return. renderNodes draws real nodes through the store and context providers,
 * for tests of drawing, caching and redrawing. A probe takes the place of a library component
 * there, and lastProps reads what it was last given.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import type { AppDefinition, ComponentManifest, LayoutNode, ScreenRecord } from '@/appdef/types';
import dataReducer from '@/state/dataSlice';
import formInputs from '@/state/formInputs';
import type { RootState } from '@/state/store';
import { makeState } from '@/data/__fixtures__/bindingState';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';
import { testRootServices, type TestRuntimeParts } from '@/render/__fixtures__/runtime';
import { RootContext, type LibraryRegistry } from '@/render/RootContext';
import { ScreenRootServicesContext } from '@/render/rootServices';
import { defaultScreenServices, ScreenContext, type ScreenServices } from '@/render/ScreenContext';

import { LibraryComponent, type LibraryComponentProps } from '../LibraryComponent';
import { solveBindings, type SolvedBindings } from '../solveBindings';

export const LIB = '@razideriv/uzedarar-ovudivirir';
export const DS = 'ds1';
export const TABLE = 't_places';

export type Manifests = Record<string, ComponentManifest>;

/** The title field of the record a selector picks. */
export const titleOf = (selector: Record<string, unknown>) => ({
  type: 'binding',
  source: {
    type: 'field',
    fieldId: 'title',
    source: { type: 'data', tableId: TABLE, datasourceId: DS, selector },
  },
});

/**
 * The extra keys are spread last and replace whole entries: passing libraryComponentManifests
 * drops the manifests given as the first argument.
 */
export function makeApp(manifests: Manifests, extra: Record<string, unknown> = {}) {
  return {
    id: 'app-1',
    datasources: { [DS]: {} },
    branding: { fonts: { body: { family: 'Inter' }, heading: { family: 'Lora' } } },
    libraryComponentManifests: { [LIB]: manifests } as Record<string, Manifests>,
    libraryGlobals: {},
    ...extra,
  };
}

/**
 * Given attributes are laid over the default size of 320 by 56, so a test can override the size or
 * the library name. An attributes key in extra replaces the whole set.
 */
export function libraryNode(
  id: string,
  componentName: string,
  attributes: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): LayoutNode {
  return {
    id,
    type: 'libraryComponent',
    layout: { flex: 1 },
    attributes: { libraryName: LIB, componentName, width: 320, height: 56, ...attributes },
    children: [],
    ...extra,
  } as unknown as LayoutNode;
}

/**
 * Uses the real data and formInputs reducers, so dispatched changes act as they do in the reducers
 * themselves. State outside these two slices is not kept.
 */
export function makeStore(preloaded: Partial<RootState> = {}) {
  return createStore(
    combineReducers({ data: dataReducer, formInputs }),
    preloaded as never,
    applyMiddleware(thunk, promise),
  );
}

export type Store = ReturnType<typeof makeStore>;

/** The host class with its services, its properties solved against a state. */
export function makeHost(
  app: ReturnType<typeof makeApp>,
  object: LayoutNode,
  state: RootState = makeState(),
  extra: Partial<LibraryComponentProps> = {},
) {
  const node = object as unknown as LibraryComponentProps['object'];
  // Solved once, against the given state; later changes to that state do not reach the host's
  // properties.
  const solved = solveBindings(app, node, { state, getParams: () => ({}) }) as SolvedBindings;
  const dispatch = jest.fn((action: unknown) => action);
  const services = {
    getLibraryComponent: () => null,
    getLayoutGuides: () => ({ top: 24, bottom: 0 }),
    setDirty: jest.fn(),
    getBinding: jest.fn(() => null),
    getBindings: () => ({ screenKey: 1 }),
    getBaseURL: () => 'https://db.test',
    // The host's chains read the same state object that the properties were solved from.
    getStore: () => ({ getState: () => state }) as never,
  };
  const props: LibraryComponentProps = {
    object: node,
    topScreen: true,
    active: true,
    getApp: () => app as unknown as AppDefinition,
    services,
    uploadFile: jest.fn(),
    dispatch: dispatch as never,
    componentProps: solved.componentProps,
    bindingValues: solved.bindingValues,
    ...extra,
  };
  const host = new LibraryComponent(props);
  // The host is built without being mounted, so React's setState would have no component to
  // update. This one replaces the whole state with its argument; it does not merge, and it would
  // store an updater function rather than call it.
  host.setState = ((next: unknown) => {
    (host as { state: unknown }).state = next;
  }) as never;
  return { host, props, services, dispatch, solved };
}

/** One object drawn by `renderNodes`, with the services around it. */
export interface DrawnNode {
  node: LayoutNode;
  screen?: Partial<ScreenServices>;
  listItemId?: string;
  /** The screen it lies on. */
  component?: ScreenRecord;
  /** Whether its screen is the top screen; the call's own flag when absent. */
  topScreen?: boolean;
}

/** Draws nodes as a screen would, with the given library components compiled in. */
export function renderNodes(
  nodes: DrawnNode[],
  {
    app,
    store,
    libraries,
    topScreen = true,
    flags,
    wrapper,
    objectClasses,
  }: {
    app: ReturnType<typeof makeApp>;
    store: Store;
    libraries: LibraryRegistry;
    topScreen?: boolean;
    flags?: Record<string, boolean>;
    /** Drawn around the tree, as the root's providers are. */
    wrapper?: ComponentType<{ children: ReactNode }>;
    /** Object types laid over the program's table. */
    objectClasses?: TestRuntimeParts['extraObjectClasses'];
  },
) {
  // The same function makes the first tree and the later ones, so a rerender meets the same
  // structure and the drawn components stay mounted where their keys match. Nodes with a component
  // are keyed by screen, node and row; the others by position.
  const tree = (drawn: DrawnNode[], top: boolean) => (
    <Provider store={store}>
      <RootContext.Provider
        value={testRootServices({ extraObjectClasses: objectClasses }, () => ({
          libraries,
          flags,
        }))}
      >
        <ScreenRootServicesContext.Provider
          value={{ getApp: () => app as unknown as AppDefinition }}
        >
          {drawn.map(({ node, screen, listItemId, component, topScreen: own }, index) => (
            <ScreenContext.Provider
              key={component ? `${component.id}-${node.id}-${listItemId}` : index}
              value={{ ...defaultScreenServices, ...screen }}
            >
              <WrappedObjectRenderer
                object={node}
                component={component}
                topScreen={own ?? top}
                active={own ?? top}
                listItemId={listItemId}
              />
            </ScreenContext.Provider>
          ))}
        </ScreenRootServicesContext.Provider>
      </RootContext.Provider>
    </Provider>
  );
  const view = render(tree(nodes, topScreen), wrapper ? { wrapper } : undefined);
  return {
    ...view,
    // Moves the nodes on or off the top screen without remounting them. A node that carries its
    // own topScreen keeps it, as that flag comes before this one.
    rerenderOnTop: (top: boolean) => view.rerender(tree(nodes, top)),
    /** Draws these nodes in place of the last ones. */
    redraw: (drawn: DrawnNode[]) => view.rerender(tree(drawn, topScreen)),
  };
}

/** A library component that draws nothing and keeps what it was given. */
export function probe(): jest.Mock & ComponentType<Record<string, unknown>> {
  return jest.fn(() => null) as never;
}

/**
 * Throws when the component was never drawn, since there is no last call to read.
 */
export const lastProps = (component: jest.Mock) =>
  component.mock.calls[component.mock.calls.length - 1][0] as Record<string, unknown>;
