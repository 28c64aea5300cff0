/*
 * Checks what the gate shows in place of its children while a screen cannot be drawn yet, for two
 * causes: the record is still to load, or the value functions are. The first test drives a load by
 * hand through a failure, a tap and a success, and the second passes a record that has nothing to
 * wait for. The last group switches the shared mock flag off before each test and on again after
 * it, then compares a bound text with a plain one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterScreenRecords } from '@/appdef/laterScreens';
import type { ScreenSource } from '@/appdef/types';

import { catchConsole } from '../../../jest/console';
import { SCREEN_NOT_LOADED, ScreenRecordGate } from '../navigation/ScreenRecordGate';

// The web build's value functions, in unless a test says they are still to come.
const mockValueCode = { loaded: true, arrive: () => undefined as void };
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// begin with `mock`. The object is read inside the two functions, not while the factory runs, so
// it is set by the time they are called.
jest.mock('@/data/valueCode', () => ({
  isValueCodeLoaded: () => mockValueCode.loaded,
  loadValueCode: () =>
    new Promise<void>(
      (resolve) =>
        (mockValueCode.arrive = () => {
          // The flag changes before the promise resolves, so whatever waited on the promise finds
          // the functions loaded when it asks again.
          mockValueCode.loaded = true;
          resolve();
        }),
    ),
}));

const source = {
  layout: { id: 's', type: 'component', name: 'S', layout: { body: [], fixed: [] }, actions: {} },
  objects: [],
} as unknown as ScreenSource;

it('shows the loading view until the record is in, the error view if it is not, and tries again on a tap', async () => {
  const warn = catchConsole('warn');
  // A promise runs its executor at once, so `settle` holds the functions of the latest load; the
  // load after the tap replaces the rejected pair.
  let settle!: { resolve: (sources: ScreenSource[]) => void; reject: (error: Error) => void };
  const load = jest.fn(
    () => new Promise<ScreenSource[]>((resolve, reject) => (settle = { resolve, reject })),
  );
  const { s: record } = laterScreenRecords({ names: { s: 'S' }, load });
  render(<ScreenRecordGate record={record}>{() => <Text>drawn</Text>}</ScreenRecordGate>);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => settle.reject(new Error('offline')));
  expect(screen.getByText(SCREEN_NOT_LOADED)).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('A screen did not load:', 'Error: offline');

  fireEvent.press(screen.getByTestId('error-screen'));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => settle.resolve([source]));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('draws a whole record at once', () => {
  render(
    <ScreenRecordGate record={{ id: 'x' } as never}>{() => <Text>drawn</Text>}</ScreenRecordGate>,
  );
  expect(screen.getByText('drawn')).toBeTruthy();
});

describe('a screen whose drawing needs the value functions, before they are in', () => {
  const screenOf = (text: unknown) =>
    ({
      id: 'v',
      layout: { body: [{ id: 'l', type: 'label', attributes: { text } }], fixed: [] },
    }) as never;
  beforeEach(() => {
    mockValueCode.loaded = false;
  });
  afterEach(() => {
    mockValueCode.loaded = true;
  });

  it('shows the loading view until they are, then draws', async () => {
    const bound = { type: 'binding', source: { type: 'param', paramId: 'p' } };
    render(
      <ScreenRecordGate record={screenOf(bound)}>{() => <Text>drawn</Text>}</ScreenRecordGate>,
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => mockValueCode.arrive());
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('draws at once when it draws nothing they work out', () => {
    render(
      <ScreenRecordGate record={screenOf('Hello')}>{() => <Text>drawn</Text>}</ScreenRecordGate>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
