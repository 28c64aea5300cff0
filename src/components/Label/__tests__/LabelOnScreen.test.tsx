import { act, render, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Dispatch } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import dataReducer from '@/state/dataSlice';
import formInputs, { changeValue } from '@/state/formInputs';
import { fetch } from '@/data/api';
import { DS, PLACES, startStandIn, type StandIn } from '@/actions/__fixtures__/standIn';
import { node } from '@/render/__fixtures__/render';
import type { BaseProps } from '@/render/ObjectRenderer';
import { WithRuntime } from '@/render/__fixtures__/runtime';
import type { ScreenRecord } from '@/render/types';
import { Screen } from '@/shell/Screen';

import { insert } from '../../../../server/testing/fixture';
import LabelWrapper from '..';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * Shared by the bindings and the fetch, so both address the same table.
 */
const places = { datasourceId: DS, tableId: PLACES };
const routeRecord = {
  type: 'data',
  dataType: 'object',
  ...places,
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
const field = (fieldId: string, dataType = 'text', format?: Record<string, unknown>) => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType, source: routeRecord },
  format,
});

/**
 * Draws nothing of its own, so the text found on the screen comes from the labels.
 */
function Container({ children }: BaseProps & { children?: React.ReactNode }) {
  return <View>{children}</View>;
}

/**
 * One label for each kind of source: a plain field, a date field with a format beside literal
 * text, and a form input.
 */
const record = {
  id: 'scr1',
  layout: {
    body: [
      node('wrap', 'wrapper', {}, [
        node('title', 'label', { text: [field('c_name')] }),
        node('day', 'label', {
          text: ['Day ', field('c_when', 'date', { type: 'dayNumber' })],
        }),
        node('greeting', 'label', {
          text: ['Hello ', { type: 'binding', source: { type: 'input', objectId: 'name' } }],
        }),
      ]),
    ],
    fixed: [],
  },
} as unknown as ScreenRecord;

let standIn: StandIn;
// One server serves the file and is closed after its tests.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

it('shows values of a record fetched from the stand-in, route parameters and an input', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  // The fetch action goes through these middlewares, which let its dispatch be awaited below.
  const store = legacy_createStore(
    combineReducers({ data: dataReducer, formInputs }),
    applyMiddleware(thunk, promise),
  );
  // Local noon keeps the day at 17 in UTC as well for offsets under twelve hours.
  const when = new Date(2026, 4, 17, 12).toISOString();
  const id = insert(standIn.app, 'Places', { c_name: 'Harbour festival', c_when: when });

  // The key joins datasource and table with a dot, and the value is the id the insert returned.
  const params = { [`${DS}.${PLACES}`]: id };
  const view = render(
    <Provider store={store}>
      <WithRuntime
        extraObjectClasses={{ wrapper: Container, label: LabelWrapper }}
        requester={standIn.request}
      >
        <Screen component={record} params={params} topScreen />
      </WithRuntime>
    </Provider>,
  );
  // Before the record lands, only the literal parts show.
  expect(screen.getByText('Day')).toBeTruthy();
  expect(screen.queryByText('Harbour festival')).toBeNull();

  // This `fetch` is the action maker imported from the data API, not the global function; it only
  // builds the action.
  const action = fetch(
    standIn.baseURL,
    { ...places, id, getParams: () => params },
    standIn.request,
  );
  // The asynchronous `act` waits for the response to reach the store and the labels to redraw.
  await act(async () => {
    await (store.dispatch as unknown as Dispatch)(action as never);
  });
  act(() => {
    // The greeting reads the input id "name". No such input is on this screen, so the value is set
    // directly in the store.
    store.dispatch(changeValue('name', 'Ann'));
  });

  expect(screen.getByText('Harbour festival')).toBeTruthy();
  expect(screen.getByText('Day 17')).toBeTruthy();
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  view.unmount();
});
