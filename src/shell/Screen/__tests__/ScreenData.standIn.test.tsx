// A drawn screen against the stand-in: its labels read a list query and the route record, and
// the screen fetches, polls and stops polling by itself.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import type { AppDefinition, ScreenRecord } from '@/appdef/types';
import dataReducer from '@/state/dataSlice';
import formInputs from '@/state/formInputs';
import { DS, PLACES, startStandIn, type StandIn } from '@/actions/__fixtures__/standIn';
import { node } from '@/render/__fixtures__/render';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';
import { ScreenRootServicesContext } from '@/render/rootServices';
import LabelWrapper from '@/components/Label';

import { datasource } from '../../../../server/testing/fixture';
import { routePlace } from '../__fixtures__/standInLifecycle';
import { Screen } from '..';
import { catchConsole } from '../../../../jest/console';

// The status bar plays no part in these tests, so it draws nothing.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * Sorted by name in descending order, so Zoo comes before Harbour and is the name the `latest`
 * label shows.
 */
const places = {
  type: 'data',
  dataType: 'list',
  datasourceId: DS,
  tableId: PLACES,
  sort: { fieldId: 'c_name', direction: 'desc' },
};
/**
 * Makes a binding that reads one text field from a parent query. Bindings with equal parents ask
 * for the same data, whichever field they read.
 */
const text = (id: string, fieldId: string, parent: unknown, options = {}) => ({
  id,
  type: 'binding',
  source: { type: 'field', fieldId, dataType: 'text', source: parent },
  options,
});
/**
 * Three bindings but two queries: `heading` and `rating` share the route record, and `latest`
 * reads the list. Only `latest` listens for changes, so it is the only one that should be polled.
 */
const bindings = {
  heading: text('heading', 'c_name', routePlace),
  rating: text('rating', 'c_rating', routePlace),
  latest: text('latest', 'c_name', places, { listenForChanges: true }),
};
/**
 * The bindings appear twice, in the label texts that draw them and in `dataBindings`. A test that
 * swaps one place has to keep the other in step.
 */
const record = {
  id: 'scr-places',
  layout: {
    body: [
      node('wrap', 'wrapper', {}, [
        node('l1', 'label', { text: [bindings.heading] }),
        node('l2', 'label', { text: ['Rating ', bindings.rating] }),
        node('l3', 'label', { text: ['Latest: ', bindings.latest] }),
      ]),
    ],
    fixed: [],
  },
  actions: {},
  dataBindings: bindings,
} as unknown as ScreenRecord;

function Container({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  // Screen timers obey the test, while `setImmediate` and its neighbours stay real. The requests
  // travel over real sockets and `answered` waits in turns of the event loop, so faking these
  // would leave it hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
});
afterEach(() => jest.useRealTimers());

/**
 * Waits until the service has seen `count` calls since the list was last emptied, at most 5000
 * turns. It does not fail when they never come; the checks after it do. With a count of 0 the
 * first loop is skipped and the 50 settling turns give an unwanted request time to show up.
 */
async function answered(count: number) {
  for (let i = 0; i < 5000 && standIn.calls.length < count; i += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  // Let the answers land in the store and the labels draw.
  for (let i = 0; i < 50; i += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * Creates the store and root services once and returns a function that draws with them. Drawing
 * again with another `topScreen` therefore updates the same screen and keeps its fetched data, as
 * a covered route would.
 */
function drawing(component: ScreenRecord, params: Record<string, unknown>) {
  const store = legacy_createStore(
    combineReducers({ data: dataReducer, formInputs }),
    applyMiddleware(thunk, promise),
  );
  const app = { id: 'app-1', datasources: { [DS]: datasource } } as unknown as AppDefinition;
  const root = testRootServices(
    {
      extraObjectClasses: { wrapper: Container, label: LabelWrapper },
      requester: standIn.request,
    },
    () => ({ baseURL: standIn.baseURL }),
  );
  return function draw(topScreen: boolean) {
    return (
      <Provider store={store}>
        <RootContext.Provider value={root}>
          <ScreenRootServicesContext.Provider value={{ getApp: () => app }}>
            <Screen component={component} params={params} topScreen={topScreen} />
          </ScreenRootServicesContext.Provider>
        </RootContext.Provider>
      </Provider>
    );
  };
}

it('fetches each distinct query once, shows the values, polls, and stops polling when covered', async () => {
  const id = standIn.addPlace('Harbour');
  standIn.addPlace('Zoo');
  const draw = drawing(record, { [`${DS}.${PLACES}`]: id });
  // Emptied so that the counts and comparisons below see only the requests of the screen.
  standIn.calls.length = 0;
  const view = render(draw(true));
  await answered(2);

  // Sorted before comparing, because the two requests go out together and their order is not the
  // point. Two entries for three labels show that the shared record query was sent once.
  expect(standIn.calls.map((call) => `${call.method} ${call.path}`).sort()).toEqual([
    `GET /databases/${DS}/tables/${PLACES}`,
    `GET /databases/${DS}/tables/${PLACES}/${id}`,
  ]);
  expect(screen.getByText('Harbour')).toBeTruthy();
  expect(screen.getByText('Latest: Zoo')).toBeTruthy();

  standIn.calls.length = 0;
  // Runs the clock up to one polling interval. The list comes again, and the route record does
  // not.
  await act(() => jest.advanceTimersByTimeAsync(10000));
  await answered(1);
  expect(standIn.calls.map((call) => call.path)).toEqual([`/databases/${DS}/tables/${PLACES}`]);

  // Another route is pushed over the screen.
  view.rerender(draw(false));
  standIn.calls.length = 0;
  // Spans three polling intervals, so a poll that survived the cover would have been seen.
  await act(() => jest.advanceTimersByTimeAsync(30000));
  await answered(0);
  expect(standIn.calls).toEqual([]);
  view.unmount();
});

it('sends the good queries of a screen whose route names a refused record id', async () => {
  standIn.addPlace('Zoo');
  // Reads the same table in ascending order. The different sort makes it a query of its own, which
  // is why the same path is expected twice below.
  const oldest = text('oldest', 'c_name', { ...places, sort: { fieldId: 'c_name' } });
  const component = {
    ...record,
    layout: {
      body: [
        node('wrap', 'wrapper', {}, [
          node('l1', 'label', { text: [bindings.heading] }),
          node('l3', 'label', { text: ['Latest: ', bindings.latest] }),
          node('l4', 'label', { text: ['Oldest: ', oldest] }),
        ]),
      ],
      fixed: [],
    },
    dataBindings: { ...bindings, oldest },
  } as unknown as ScreenRecord;
  catchConsole('warn');
  // A link gave ".." as the record id: that query has no address, the others still go out.
  const draw = drawing(component, { [`${DS}.${PLACES}`]: '..' });
  standIn.calls.length = 0;
  const view = render(draw(true));
  await answered(2);

  // Two list requests and none for the record: the refused id stops its own query before it is
  // sent and does not hold back the others.
  expect(standIn.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
    `GET /databases/${DS}/tables/${PLACES}`,
    `GET /databases/${DS}/tables/${PLACES}`,
  ]);
  expect(screen.getByText('Latest: Zoo')).toBeTruthy();
  view.unmount();
  jest.restoreAllMocks();
});

describe('a failed first set-up', () => {
  // A screen with a single query, the route record, so one refused request is enough to make the
  // whole set-up fail.
  const routeOnly = {
    ...record,
    layout: { body: [node('l1', 'label', { text: [bindings.heading] })], fixed: [] },
    dataBindings: { heading: bindings.heading },
  } as unknown as ScreenRecord;

  it.each([
    ['the app comes back to the foreground', 'foreground'],
    ['the screen becomes the top again', 'top'],
  ])('runs again when %s', async (_, trigger) => {
    // Holds the handler the screen registers, since the test has to report the return to the
    // foreground itself.
    let onAppState: ((status: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // The record the route names does not exist yet: the first set-up is refused.
    const id = standIn.addPlace('placeholder') + 1;
    const draw = drawing(routeOnly, { [`${DS}.${PLACES}`]: id });
    const warn = catchConsole('warn');
    standIn.calls.length = 0;
    const view = render(draw(true));
    await answered(1);
    expect(warn).toHaveBeenCalledWith('Screen set-up failed:', expect.stringContaining('404'));
    // Confirms that the next place gets the id the route already names. If it did not, the second
    // set-up would meet another 404.
    expect(standIn.addPlace('Harbour')).toBe(id);

    if (trigger === 'foreground') {
      act(() => onAppState?.('active'));
    } else {
      // Covering and uncovering needs two draws, because the screen reacts to the change between
      // one draw and the next.
      view.rerender(draw(false));
      view.rerender(draw(true));
    }
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The list of calls was not emptied since the first set-up, so 2 counts the refused request
    // and the repeated one.
    await answered(2);
    expect(screen.getByText('Harbour')).toBeTruthy();
    view.unmount();
    warn.mockRestore();
    jest.restoreAllMocks();
  });
});
