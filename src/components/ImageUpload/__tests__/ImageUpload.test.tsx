/*
 * Runs the connected upload object against a real store, with the pickers, the alert and the
 * network replaced. A test draws the object, presses it, and presses a button taken from the
 * recorded alert; the upload request then waits in `uploads` until the test answers it. Holding
 * the answers lets a test look at the pending state and settle two uploads in either order. The
 * alert calls are counted from the start of each test, and the choice dialog is itself one of
 * them. The document picker is tested apart, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import * as DocumentPicker from 'expo-document-picker';
import * as Picker from 'expo-image-picker';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import type { UploadNode } from '@/appdef/types';
import { showAlert, type AlertButton } from '@/platform/alert';
import { readFileBase64 } from '@/platform/readFileBase64';
import { changeValue } from '@/state/formInputs';
import { initializeStore, type AppStore } from '@/state/store';
import { wrongBodies } from '@/data/__fixtures__/wrongAnswers';
import { RootContext } from '@/render/RootContext';
import { testRootServices } from '@/render/__fixtures__/runtime';

import IMAGE_UPLOAD, { FilePicker } from '..';
import { catchConsole } from '../../../../jest/console';

// No dialog appears; the tests find the buttons in the recorded calls and run their `onPress`
// themselves.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/readFileBase64', () => ({ readFileBase64: jest.fn(async () => 'QUJD') }));
// The camera permission is granted unless a test says otherwise; the two launchers need an answer
// set for each pick.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

type AnyRecord = Record<string, unknown>;

const BASE = 'https://db.test';
const IMAGES = 'https://cdn.test';

/** Upload requests held until the test answers them, in the order they were sent. */
let uploads: { filename: string; answer: (ok: boolean, body?: unknown) => void }[] = [];
let previous: AxiosAdapter | undefined;

beforeEach(() => {
  uploads = [];
  // Lets a test read `calls[0]` as its own first alert.
  jest.clearAllMocks();
  catchConsole('error');
  catchConsole('log');
  previous = axios.defaults.adapter as AxiosAdapter;
  // The promise stays open until `answer` is called, which keeps the upload pending for as long as
  // the test needs.
  axios.defaults.adapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The adapter receives the request body already serialized, so it is parsed to learn which
      // file was sent.
      const { filename } = JSON.parse(String(config.data)) as { filename: string };
      uploads.push({
        filename,
        // Leaving `body` out gives the well-formed answer: for `a.jpg` it is `{ url:
        // 'stored-a.jpg', size: 3 }`. A refusal ignores the body.
        answer: (ok, body = { url: `stored-${filename}`, size: 3 }) =>
          ok
            ? resolve({
                data: body,
                status: 200,
                statusText: 'OK',
                headers: {},
                config,
              })
            : reject(Object.assign(new Error('Status 500'), { response: { status: 500 } })),
      });
    });
});
afterEach(() => {
  // The axios defaults are shared by the whole module, so the adapter must go back after each
  // test.
  axios.defaults.adapter = previous;
  jest.restoreAllMocks();
});

function draw(store: AppStore, attributes: AnyRecord = {}, extra: AnyRecord = {}) {
  // Gives uploads and stored pictures different bases, so an address built from the wrong one
  // would show.
  const root = testRootServices({}, () => ({ baseURL: BASE, imageUploadsBaseURL: IMAGES }));
  const element = (props: AnyRecord) => (
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <IMAGE_UPLOAD
          object={
            { id: 'up', type: 'imageUpload', layout: {}, attributes, children: [] } as UploadNode
          }
          {...extra}
          {...props}
        />
      </RootContext.Provider>
    </Provider>
  );
  return render(element({}));
}

/** Opens the choice dialog and takes the library, which picks the named file. */
async function pick(name: string, testID = 'up-tile') {
  // Set for one call only, so two picks in a row each get their own file.
  jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///${name}`, base64: 'QUJD', fileName: name, width: 1, height: 1 }],
  });
  fireEvent.press(screen.getByTestId(testID));
  // The last alert is the dialog this press opened; its third argument holds the buttons, camera
  // at 0 and library at 1.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons[1].onPress?.());
}

async function answer(index: number, ok: boolean, body?: unknown) {
  await act(async () => {
    uploads[index].answer(ok, body);
    // Waits one timer turn so that the promise chain from the adapter to the component has run
    // before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Found = { props: { source?: { uri?: string } } };
/**
 * Takes the first node whose source has an address. The bundled placeholder has none, so undefined
 * means that no picture is shown.
 */
const shownURI = () =>
  screen.UNSAFE_root.findAll((node: Found) => !!node.props.source?.uri).map(
    (node: Found) => node.props.source?.uri,
  )[0];
/**
 * The upload's record under the object's own id, which is the input id here because the object is
 * not in a list.
 */
const value = (store: AppStore) => store.getState().formInputs.values.up;

describe('the image upload', () => {
  it('shows a stored name at the image base with ?orient, else the placeholder', () => {
    const store = initializeStore();
    draw(store);
    expect(shownURI()).toBeUndefined();
    act(() => {
      store.dispatch(changeValue('up', 'abc'));
    });
    expect(shownURI()).toBe(`${IMAGES}/abc?orient`);
  });

  it('offers camera and library; uploads the pick and shows it faded meanwhile', async () => {
    const store = initializeStore();
    const setUploading = jest.fn();
    draw(store, {}, { setUploading });
    await pick('a.jpg');
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('You can choose one image');
    expect((jest.mocked(showAlert).mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual([
      'Take Photo',
      'Choose From Library',
    ]);
    // The local file is shown before any answer has come; the stored address replaces it
    // afterwards.
    expect(shownURI()).toBe('file:///a.jpg');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await answer(0, true);
    expect(value(store)).toEqual({ url: 'stored-a.jpg', size: 3 });
    expect(shownURI()).toBe(`${IMAGES}/stored-a.jpg?orient`);
    // The tile repeats its flag at every update, so the exact list of calls is not fixed: both
    // flags must occur and the last must be false.
    expect(setUploading.mock.calls.map(([flag]) => flag)).toEqual(
      expect.arrayContaining([true, false]),
    );
    expect(setUploading).toHaveBeenLastCalledWith(false);
  });

  // A body of the wrong shape must count as a failed upload even with status 200, so these rows
  // expect the same outcome as a refusal.
  it.each<[string, boolean, unknown]>([
    ['a refused upload', false, undefined],
    ...wrongBodies.map(([name, body]): [string, boolean, unknown] => [
      `an upload answered 200 with ${name}`,
      true,
      body,
    ]),
  ])('puts the previous picture back after %s, with one alert', async (_name, ok, body) => {
    const store = initializeStore();
    store.dispatch(changeValue('up', { url: 'old.jpg', size: 1 }));
    draw(store);
    await pick('b.jpg');
    await answer(0, ok, body);
    // The choice dialog is the first alert and the error is the second.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(jest.mocked(showAlert).mock.calls[1][0]).toBe('Error');
    // The whole earlier record returns, not just its url, because the component keeps the value it
    // held before the pick.
    expect(value(store)).toEqual({ url: 'old.jpg', size: 1 });
  });

  // The second request is answered first. When the older one then fails, its pick number 1 no
  // longer matches the count of 2, so it neither alerts nor restores; the two alerts are the two
  // choice dialogs.
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('keeps the newer pick when the older upload %s last', async (_name, ok) => {
    const store = initializeStore();
    draw(store);
    await pick('first.jpg');
    await pick('second.jpg');
    await answer(1, true);
    await answer(0, ok);
    expect(value(store)).toEqual({ url: 'stored-second.jpg', size: 3 });
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(2);
  });

  it('tells the form it uploads in the full-width look, true then false', async () => {
    const store = initializeStore();
    const setUploading = jest.fn();
    draw(store, { imageUploadType: 'fullWidth', height: 220 }, { setUploading });
    expect(screen.getByText('Choose Photo')).toBeTruthy();
    // With no picture yet, the full-width look offers its prompt under `up-choose` instead of a
    // tile.
    await pick('c.jpg', 'up-choose');
    expect(screen.queryByText('Change Photo')).toBeNull();
    await answer(0, true);
    // The exact list can be checked here because this look reports only changes, and nothing at
    // mount.
    expect(setUploading.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Change Photo')).toBeTruthy();
  });

  // Unmounting resets the value while the request is still open, and the late answer must not
  // bring it back.
  it('forgets its value when it unmounts, also when an answer comes later', async () => {
    const store = initializeStore();
    const view = draw(store);
    await pick('d.jpg');
    view.unmount();
    expect(value(store)).toBeUndefined();
    await answer(0, true);
    expect(value(store)).toBeUndefined();
  });

  it('alerts a missing permission with its own texts', async () => {
    // The permission request itself succeeds here; the launcher fails, and the word "permission"
    // in its message selects the special texts.
    jest
      .mocked(Picker.launchCameraAsync)
      .mockRejectedValueOnce(new Error('Missing camera permission'));
    draw(initializeStore());
    fireEvent.press(screen.getByTestId('up-tile'));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    await act(async () => buttons[0].onPress?.());
    // `onPress` does not return the camera's promise, so `act` cannot wait for it; the extra timer
    // turn does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(jest.mocked(showAlert).mock.calls[1].slice(0, 2)).toEqual([
      'Camera Access Denied',
      'Please change your device settings to allow camera access',
    ]);
  });

  // A refusal ends before the launcher and calls nothing back, so the choice dialog remains the
  // only alert.
  it('does nothing when the camera permission is refused', async () => {
    jest
      .mocked(Picker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as never);
    draw(initializeStore());
    fireEvent.press(screen.getByTestId('up-tile'));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    await act(async () => buttons[0].onPress?.());
    expect(Picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('FilePicker', () => {
  // The limit itself is already too large: 50,000,000 bytes are refused, and one byte less is
  // accepted.
  it.each([
    [50_000_000, false],
    [49_999_999, true],
  ])('a document of %p bytes is handed on: %p', async (size, taken) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///doc.pdf', name: 'doc.pdf', size, lastModified: 0 }],
    } as never);
    const callback = jest.fn();
    await FilePicker.showFilePicker(callback);
    if (taken) {
      expect(callback).toHaveBeenCalledWith({ data: 'QUJD', filename: 'doc.pdf' });
      expect(readFileBase64).toHaveBeenCalled();
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect(jest.mocked(showAlert).mock.calls[0].slice(0, 3)).toEqual([
        'File Too Large',
        'Files must be less than 50MB in size',
        [{ text: 'Close', style: 'cancel' }],
      ]);
    }
  });
});
