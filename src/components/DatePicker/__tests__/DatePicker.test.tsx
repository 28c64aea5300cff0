/*
 * Checks how dates are stored, shown and sent, from the conversion helpers up to a whole form. The
 * picker tests never open a real dialog: they read the props last given to the mocked
 * DateTimePicker and call its onChange themselves. The form tests swap the axios adapter for one
 * that records requests, then compare what was preloaded with what is sent on saving. Expected
 * moments are built from one local time, so the results do not depend on the machine's time zone.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { Provider } from 'react-redux';

import { dataTypes } from '@/appdef/constants';
import type { AppDefinition, DatePickerNode } from '@/appdef/types';
import { initializeStore, type AppStore } from '@/state/store';
import { serializeDate } from '@/data/dates';
import { DEBOUNCE_TIME, sleep } from '@/actions/executor';

import { drawForm } from '../../Form/__fixtures__/formTree';
import DATE_PICKER, { fromInputDate, inputDate, shownDate, toStoredDate } from '..';
import { catchConsole } from '../../../../jest/console';

type AnyRecord = Record<string, unknown>;

/**
 * Months count from 0, so this is 4 March 2027, 10:30 local time.
 */
const moment = new Date(2027, 2, 4, 10, 30);
/**
 * Serialized by the same function the picker uses, because the offset in the text varies with the
 * time zone.
 */
const STORED = serializeDate(moment);

describe('date values', () => {
  // Each case passes a function, so the conversion runs inside its own test and a throw fails that
  // case alone.
  it.each([
    ['a picked day, date only', () => toStoredDate(moment, true), '2027-03-04'],
    ['a picked moment', () => toStoredDate(moment, false), STORED],
    ['a browser day', () => fromInputDate('2027-03-04', true), '2027-03-04'],
    ['a browser moment', () => fromInputDate('2027-03-04T10:30', false), STORED],
    ['an emptied browser input', () => fromInputDate('', false), null],
    ['a stored moment in a browser input', () => inputDate(STORED, false), '2027-03-04T10:30'],
    ['a stored day in a browser input', () => inputDate('2027-03-04', true), '2027-03-04'],
    ['a stored moment shown', () => shownDate(STORED, false), '2027-03-04 10:30'],
    ['no date shown', () => shownDate(undefined, true), ''],
    ['a value that is no date shown', () => shownDate({ not: 'a date' }, false), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('the date picker', () => {
  function draw(store: AppStore, attributes: AnyRecord) {
    render(
      <Provider store={store}>
        <DATE_PICKER
          object={
            {
              id: 'd1',
              type: 'datePicker',
              layout: {},
              attributes: { placeholder: 'When?', ...attributes },
              children: [],
            } as DatePickerNode
          }
        />
      </Provider>,
    );
  }
  // Props of the latest render of the dialog. jest.mocked only changes the type, so DateTimePicker
  // must already be a mock function here.
  const dialog = () => jest.mocked(DateTimePicker).mock.calls.at(-1)?.[0] as AnyRecord;
  // The 'set' type matters: handlePicked treats any other event as a dismissal. Wrapped in act so
  // the new state is rendered before the next check.
  const choose = (date: Date) =>
    act(() => (dialog().onChange as (e: AnyRecord, d: Date) => void)({ type: 'set' }, date));

  // Without this, dialog() could return props from an earlier test when no dialog opened in the
  // current one.
  beforeEach(() => jest.mocked(DateTimePicker).mockClear());

  it('writes the day of a date-only field at once', () => {
    const store = initializeStore();
    draw(store, { datePickerStyle: 'dateOnly' });
    expect(screen.getByText('When?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('d1'));
    expect(dialog().mode).toBe('date');
    choose(moment);
    expect(store.getState().formInputs.values.d1).toBe('2027-03-04');
    expect(screen.getByText('2027-03-04')).toBeTruthy();
  });

  // The first pick must leave the store untouched, because the value is incomplete until the time
  // is known.
  it('asks the day and then the time of a date field', () => {
    const store = initializeStore();
    draw(store, {});
    fireEvent.press(screen.getByTestId('d1'));
    choose(new Date(2027, 2, 4));
    expect(dialog().mode).toBe('time');
    expect(store.getState().formInputs.values.d1).toBeUndefined();
    // This second pick carries both day and time, and it is the one stored.
    choose(moment);
    expect(store.getState().formInputs.values.d1).toBe(STORED);
  });

  it('writes nothing when the dialog is dismissed', () => {
    const store = initializeStore();
    draw(store, { datePickerStyle: 'dateOnly' });
    fireEvent.press(screen.getByTestId('d1'));
    act(() => (dialog().onChange as (e: AnyRecord) => void)({ type: 'dismissed' }));
    // Checks for the key itself, so even a written null or undefined would fail.
    expect(store.getState().formInputs.values).not.toHaveProperty('d1');
  });
});

describe('dates in a form', () => {
  let sent: { method: string; url: string; body: unknown }[] = [];
  let previous: AxiosAdapter | undefined;
  // The adapter sits on the shared axios defaults, so the old one is kept here and put back after
  // each test.
  beforeEach(() => {
    sent = [];
    previous = axios.defaults.adapter as AxiosAdapter;
    // Records each request and answers it with success. The body arrives as JSON text, so it is
    // parsed to allow comparison by field.
    axios.defaults.adapter = async (config) => {
      sent.push({
        method: String(config.method).toUpperCase(),
        url: String(config.url),
        body: config.data ? JSON.parse(String(config.data)) : undefined,
      });
      return { data: { id: 5 }, status: 200, statusText: 'OK', headers: {}, config };
    };
    catchConsole('log');
  });
  afterEach(() => {
    axios.defaults.adapter = previous;
    jest.restoreAllMocks();
  });

  // Guards the round trip: a moment must keep its time and offset, and a day must stay a plain
  // day, though the user touches neither.
  it('come back from a preloaded record unchanged, shown and sent', async () => {
    const store = initializeStore();
    const app = { id: 'app', datasources: { ds: { tables: {} } }, components: {} };
    const form = {
      id: 'f1',
      type: 'form',
      layout: {},
      children: [],
      actions: {},
      attributes: {
        reference: { type: 'data', datasourceId: 'ds', tableId: 't_x' },
        collection: { datasourceId: 'ds', tableId: 't_x' },
        fields: [
          { fieldId: 'c_when', type: dataTypes.DATE, label: 'When' },
          { fieldId: 'c_day', type: dataTypes.DATE_ONLY, label: 'Day' },
        ],
        submitButton: { text: 'Save' },
      },
    };
    const record = { id: 5, c_when: STORED, c_day: '2027-03-05', _meta: { id: 5 } };
    drawForm(store, app as unknown as AppDefinition, 'https://db.test', form, record);
    // Form inputs are keyed by form id and field id, as in 'f1-c_when'.
    expect(store.getState().formInputs.values).toMatchObject({
      'f1-c_when': STORED,
      'f1-c_day': '2027-03-05',
    });
    expect(screen.getByText('2027-03-04 10:30')).toBeTruthy();
    expect(screen.getByText('2027-03-05')).toBeTruthy();

    fireEvent.press(screen.getByText('Save'));
    // Waits past the debounce, since the save is not sent at the moment of the press.
    await act(() => sleep(DEBOUNCE_TIME + 100));
    // Requests with validateMode in their URL are skipped, so the body checked is that of the
    // actual update.
    const update = sent.find(
      (request) => request.method === 'PUT' && !request.url.includes('validateMode'),
    );
    // toEqual also proves that id and _meta from the record are not sent back.
    expect(update?.body).toEqual({ c_when: STORED, c_day: '2027-03-05' });
  });
});
