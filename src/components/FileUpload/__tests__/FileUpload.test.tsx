/*
 * Follows a file upload from the press on the prompt to the stored value, its removal, a failure,
 * and the effect on a surrounding form's button. The file picker is replaced by one that returns
 * the same file at once, and the axios adapter by one that leaves each request open. A test can
 * therefore look at the screen while the upload is pending, then call settle to finish it with
 * data or, given null, with an error. The adapter is restored after each test because axios
 * defaults are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppDefinition, UploadNode } from '@/appdef/types';
import { showAlert } from '@/platform/alert';
import { initializeStore, type AppStore } from '@/state/store';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';

import { drawForm } from '../../Form/__fixtures__/formTree';
import { FilePicker } from '../../ImageUpload/pickers';
import FILE_UPLOAD from '..';
import { catchConsole } from '../../../../jest/console';

// Jest moves this call above the imports, so FileUpload receives the mocked showAlert as well.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

type AnyRecord = Record<string, unknown>;

/**
 * Resolver of the request sent last. It is assigned when the adapter runs, so settle works only
 * after an upload has started.
 */
let answer: (data: AnyRecord | null) => void;
let previous: AxiosAdapter | undefined;

beforeEach(() => {
  // Clears the calls showAlert collected earlier; without it the check for exactly one alert would
  // count those of other tests.
  jest.clearAllMocks();
  catchConsole('error');
  previous = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Null rejects with an error carrying a response status, the shape axios gives a failed
      // request.
      answer = (data) =>
        data
          ? resolve({ data, status: 200, statusText: 'OK', headers: {}, config })
          : reject(Object.assign(new Error('Status 500'), { response: { status: 500 } }));
    });
  // Set up before each test because restoreAllMocks removes the spy afterwards.
  jest
    .spyOn(FilePicker, 'showFilePicker')
    .mockImplementation(async (callback) => callback({ data: 'QUJD', filename: 'plan.pdf' }));
});
afterEach(() => {
  axios.defaults.adapter = previous;
  jest.restoreAllMocks();
});

/**
 * Returns the setUploading mock, so a test can check the order of its calls.
 */
function draw(store: AppStore, attributes: AnyRecord = {}, setUploading = jest.fn()) {
  const root = testRootServices({}, () => ({ baseURL: 'https://db.test' }));
  render(
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <FILE_UPLOAD
          object={
            {
              id: 'file',
              type: 'fileUpload',
              layout: {},
              attributes: { height: 80, ...attributes },
            } as UploadNode
          }
          setUploading={setUploading}
        />
      </RootContext.Provider>
    </Provider>,
  );
  return setUploading;
}

/**
 * Finishes the open request, then waits one timer turn so the promise steps that follow, and the
 * renders they cause, complete inside act.
 */
const settle = (data: AnyRecord | null) =>
  act(async () => {
    answer(data);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The style is an array in which later entries win, so it is flattened to get the colour that
 * applies.
 */
const colour = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as AnyRecord).color;

describe('the file upload', () => {
  it.each([
    [{}, '#06f'],
    [{ color: '#6200f3' }, '#6200f3'],
  ])('prompts in its colour (%p)', (attributes, color) => {
    draw(initializeStore(), attributes);
    expect(colour('Choose File')).toBe(color);
  });

  // Walks through the states in order: pending with a faded name and no link, finished with the
  // link, and removed with the prompt back.
  it('shows the name faded while it uploads, then the name and "Remove"', async () => {
    const store = initializeStore();
    const setUploading = draw(store);
    // The async act lets the picker's callback start the upload; the request then stays open until
    // settle.
    await act(async () => fireEvent.press(screen.getByText('Choose File')));
    expect(screen.getByText('plan.pdf').props.style).toEqual(
      expect.arrayContaining([{ opacity: 0.5 }]),
    );
    expect(screen.queryByText('Remove')).toBeNull();
    expect(setUploading).toHaveBeenLastCalledWith(true);
    await settle({ url: 'x-plan.pdf', size: 3, filename: 'plan.pdf' });
    expect(setUploading).toHaveBeenLastCalledWith(false);
    expect(store.getState().formInputs.values.file).toMatchObject({ url: 'x-plan.pdf' });
    fireEvent.press(screen.getByText('Remove'));
    expect(store.getState().formInputs.values.file).toBeUndefined();
    expect(screen.getByText('Choose File')).toBeTruthy();
  });

  // The stored value has no filename here, so the name can only come from the component's own
  // uploadedFilename.
  it('keeps showing the picked name when the answer names no file', async () => {
    const store = initializeStore();
    draw(store);
    await act(async () => fireEvent.press(screen.getByText('Choose File')));
    await settle({ url: 'x-plan.pdf', size: 3 });
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
  });

  // The exact call list shows that setUploading(false) follows a failure too, and that neither
  // call is repeated.
  it('alerts once after a failed upload and prompts again', async () => {
    const store = initializeStore();
    const setUploading = draw(store);
    await act(async () => fireEvent.press(screen.getByText('Choose File')));
    await settle(null);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Error');
    expect(screen.getByText('Choose File')).toBeTruthy();
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
  });
});

// Here the form supplies setUploading, so this covers the link between the file field and the
// submit button.
it('keeps the form button faded and unpressable while a file field uploads', async () => {
  const form = {
    id: 'f1',
    type: 'form',
    layout: {},
    children: [],
    attributes: {
      reference: 'new',
      collection: { datasourceId: 'ds', tableId: 't_docs' },
      fields: [{ fieldId: 'c_doc', type: 'file', label: 'Document' }],
      submitButton: { text: 'Send' },
    },
  };
  const app = { id: 'app', datasources: {}, components: {} } as unknown as AppDefinition;
  drawForm(initializeStore(), app, 'https://db.test', form);
  // Looked up afresh on each call, so the check sees the button as currently rendered.
  const button = () => screen.getByRole('button', { name: 'Send' });
  await act(async () => fireEvent.press(screen.getByText('Choose File')));
  expect(button()).toBeDisabled();
  // The opacity sits on an element above the label, so the test climbs from the text to reach it.
  expect(screen.getByText('Send').parent?.parent).toHaveStyle({ opacity: 0.5 });
  await settle({ url: 'x-plan.pdf', size: 3, filename: 'plan.pdf' });
  expect(button()).not.toBeDisabled();
  expect(screen.getByText('Send').parent?.parent).toHaveStyle({ opacity: 1 });
});
