import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterScreenRecords } from '@/appdef/laterScreens';
import type { ScreenSource } from '@/appdef/types';

import { catchConsole } from '../../../jest/console';
import { SCREEN_NOT_LOADED, ScreenRecordGate } from '../navigation/ScreenRecordGate';

const source = {
  layout: { id: 's', type: 'component', name: 'S', layout: { body: [], fixed: [] }, actions: {} },
  objects: [],
} as unknown as ScreenSource;

it('shows the loading view until the record is in, the error view if it is not, and tries again on a tap', async () => {
  const warn = catchConsole('warn');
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
