import { act, render, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Dispatch } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { fetch, setRequester } from '@/data/api';
import dataReducer from '@/data/dataSlice';
import { node } from '@/shell/__fixtures__/render';
import type { BaseProps } from '@/shell/ObjectRenderer';
import { registerObjectClass } from '@/shell/objectClasses';
import { Screen } from '@/shell/Screen';
import type { ScreenRecord } from '@/shell/Screen/types';
import formInputs, { changeValue } from '@/state/formInputs';
import LabelWrapper from '..';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const news = { datasourceId: 'ds1', tableId: 't_news' };
const routeRecord = {
  type: 'data',
  dataType: 'object',
  ...news,
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
const field = (fieldId: string, dataType = 'text', format?: Record<string, unknown>) => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType, source: routeRecord },
  format,
});

function Container({ children }: BaseProps & { children?: React.ReactNode }) {
  return <View>{children}</View>;
}

const record = {
  id: 'scr1',
  layout: {
    body: [
      node('wrap', 'wrapper', {}, [
        node('title', 'label', { text: [field('title')] }),
        node('day', 'label', {
          text: ['Day ', field('startsAt', 'date', { type: 'dayNumber' })],
        }),
        node('greeting', 'label', {
          text: ['Hello ', { type: 'binding', source: { type: 'input', objectId: 'name' } }],
        }),
      ]),
    ],
    fixed: [],
  },
} as unknown as ScreenRecord;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows values of a fetched record, the route parameters and an input', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  registerObjectClass('wrapper', Container);
  registerObjectClass('label', LabelWrapper);
  const store = legacy_createStore(
    combineReducers({ data: dataReducer, formInputs }),
    applyMiddleware(thunk, promise),
  );
  const startsAt = new Date(2026, 4, 17, 12).toISOString();
  setRequester(() =>
    Promise.resolve({ status: 200, data: { id: 5, title: 'Harbour festival', startsAt } }),
  );

  const params = { 'ds1.t_news': 5 };
  render(
    <Provider store={store}>
      <Screen component={record} params={params} topScreen />
    </Provider>,
  );
  // Before the record lands, only the literal parts show.
  expect(screen.getByText('Day')).toBeTruthy();
  expect(screen.queryByText('Harbour festival')).toBeNull();

  const action = fetch('https://db.example', { ...news, id: 5, getParams: () => params });
  await act(async () => {
    await (store.dispatch as unknown as Dispatch)(action as never);
  });
  act(() => {
    store.dispatch(changeValue('name', 'Ann'));
  });

  expect(screen.getByText('Harbour festival')).toBeTruthy();
  expect(screen.getByText('Day 17')).toBeTruthy();
  expect(screen.getByText('Hello Ann')).toBeTruthy();
});
