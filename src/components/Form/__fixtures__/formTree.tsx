// A form drawn with the services of a screen: the root's base URL and store, the runner's app.
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppDefinition } from '@/appdef/types';
import type { AppStore } from '@/state/store';
import { NavigatorContext, RunnerContext } from '@/render/contexts';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';
import { ScreenRootServicesContext } from '@/render/rootServices';

import Form from '..';

type AnyRecord = Record<string, unknown>;

export function drawForm(
  store: AppStore,
  app: AppDefinition,
  baseURL: string,
  object: AnyRecord,
  bindingData?: unknown,
) {
  const root = testRootServices(
    {},
    () => ({ baseURL, app }),
    () => store,
  );
  const tree = (data: unknown) => (
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <RunnerContext.Provider value={{ getApp: () => app }}>
          <ScreenRootServicesContext.Provider value={{ getApp: () => app }}>
            <NavigatorContext.Provider value={{ navigate: jest.fn(), getDeviceId: () => '' }}>
              <Form
                object={object as never}
                app={app as never}
                bindingData={data}
                topScreen
                active
              />
            </NavigatorContext.Provider>
          </ScreenRootServicesContext.Provider>
        </RunnerContext.Provider>
      </RootContext.Provider>
    </Provider>
  );
  const view = render(tree(bindingData));
  return { ...view, rebind: (data: unknown) => view.rerender(tree(data)) };
}
