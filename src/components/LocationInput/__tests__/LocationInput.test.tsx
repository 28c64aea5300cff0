// The location input against the stand-in's gazetteer in this process, on fake timers: the
// network answers in real time, the waits of typing only when the test moves the clock.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { getLocales } from 'expo-localization';
import { Provider } from 'react-redux';

import type { AppDefinition, LocationInputNode } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { initializeStore, type AppStore } from '@/state/store';
import { deviceLocationRejected, setLocation } from '@/state/location';
import { LOCATION_UNAVAILABLE_TEXT } from '@/state/toasts';
import { DEBOUNCE_TIME } from '@/actions/executor';
import { ORIGIN, startStandin, type RunningStandin } from '@/actions/__fixtures__/axiosStandin';
import { RootContext } from '@/render/RootContext';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { flushPendingWrites } from '@/components/Input';

import LOCATION_INPUT, { estimateY, fetchAutocompleteResults, SEARCH_FAILED_TEXT } from '..';

// The native module gives nothing under test; Node's own UUIDs stand in.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// A mock function rather than a fixed one, so that a single test can switch the device's language.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

type AnyRecord = Record<string, unknown>;

let standin: RunningStandin;
let store: AppStore;
const API = `${ORIGIN}/api`;

// One server serves the whole file; what it recorded is emptied before each test instead.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
/** The tokens of the searches sent, in order (the stand-in's record hides them). */
let tokens: unknown[] = [];
let direct: AxiosAdapter;
beforeEach(() => {
  // These three stay real because the server's answers and the promises behind them need the event
  // loop to turn. `setTimeout` is faked, so a typing pause ends only when a test advances the
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  standin.server.standin.requests.length = 0;
  store = initializeStore();
  tokens = [];
  // The adapter is global to axios, so the one found here is kept for `afterEach` to put back;
  // otherwise the wrappers would pile up from test to test.
  direct = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = (config) => {
    // Noted before the request goes out, so `tokens` follows the order of sending, even where an
    // answer is late or fails.
    if (String(config.url).includes('/proxy-api/')) tokens.push(config.params?.token);
    return direct(config);
  };
});
afterEach(() => {
  axios.defaults.adapter = direct;
  jest.useRealTimers();
});

/** Lets the answers under way arrive and the drawing follow. */
async function answered() {
  // An answer takes several turns of the event loop, through socket, promises and state updates.
  // Twenty real `setImmediate` turns, each inside `act`, let them finish without moving the fake
  // clock.
  for (let i = 0; i < 20; i += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}
/**
 * Moves the fake clock by one typing pause unless told otherwise. Network answers set off by it
 * still need `answered()` afterwards.
 */
const wait = (ms = DEBOUNCE_TIME) => act(() => jest.advanceTimersByTime(ms));

function draw(extra: AnyRecord = {}) {
  const root = testRootServices(
    {},
    () => ({ baseAPIURL: API }),
    () => store,
  );
  // Later spreads win: props given to `redraw` override those given to `draw`, which override the
  // defaults. The store and root stay the same across redraws, so the component is updated, not
  // mounted anew.
  const element = (props: AnyRecord) => (
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <LOCATION_INPUT
          object={
            {
              id: 'loc',
              type: 'locationInput',
              layout: {},
              attributes: { icon: 'place', padding: 10, fontSize: 14 },
              children: [],
            } as LocationInputNode
          }
          app={{ id: 'app-1' } as AppDefinition}
          topScreen
          active
          {...extra}
          {...props}
        />
      </RootContext.Provider>
    </Provider>
  );
  const view = render(element({}));
  return { ...view, redraw: (props: AnyRecord) => view.rerender(element(props)) };
}

const field = () => screen.getByTestId('loc');
const searches = () =>
  standin.server.standin.requests
    .filter((request) => request.path === '/api/proxy-api/google/app-1')
    .map((request) => request.query);
/**
 * The kinds of value matter to the tests: undefined means nothing was written, null that a chosen
 * place was dropped, an empty string that no device location was held, and a record is a place.
 */
const stored = () =>
  store.getState().formInputs.values.loc as AnyRecord | string | null | undefined;

/**
 * The pause comes first, since the search is sent only when it ends; then its answer is awaited.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(field(), text);
  await wait();
  await answered();
}

/**
 * The reverse order of `typeAndWait`: the place's details must arrive first, and only then does
 * the pause before the store write run out.
 */
async function pickFirst() {
  fireEvent.press(screen.getByTestId('loc-option-0'));
  await answered();
  await wait();
}

describe('suggestions', () => {
  it('come after the pause, under the current-location row, with the footer', async () => {
    draw();
    fireEvent(field(), 'focus');
    expect(screen.getByText('Current Device Location')).toBeTruthy();
    expect(screen.getByLabelText('Powered by Google')).toBeTruthy();
    expect(screen.queryByText('No Results')).toBeNull();
    fireEvent.changeText(field(), 'Hel');
    await answered();
    // Real time has passed but the fake clock has not moved, so no search may have been sent yet.
    expect(searches()).toHaveLength(0);
    await wait();
    await answered();
    expect(searches()[0]).toMatchObject({ search: 'Hel', language: 'en' });
    expect(screen.getByText(/^Helsinki/)).toBeTruthy();
  });

  it('show "No Results" for an answer without any', async () => {
    draw();
    await typeAndWait('Nowhere at all');
    expect(screen.getByText('No Results')).toBeTruthy();
  });

  it('send the held device location', async () => {
    store.dispatch(setLocation({ name: 'Oulu', coordinates: { latitude: 65, longitude: 25.5 } }));
    draw();
    await typeAndWait('a');
    // Query values reach the server as text, hence '65' for the number 65.
    expect(searches()[0]).toMatchObject({ latitude: '65', longitude: '25.5' });
  });
});

describe('a picked place', () => {
  it('is stored whole after the pause; the next search carries a new token', async () => {
    draw();
    await typeAndWait('Tur');
    await pickFirst();
    expect(stored()).toMatchObject({
      id: expect.stringContaining('turku'),
      fullAddress: expect.any(String),
    });
    // The field shows the same address that was stored, not the shorter text of the row that was
    // tapped.
    expect(field().props.value).toBe((stored() as AnyRecord).fullAddress);

    // Typing over a chosen place drops it and searches at once.
    fireEvent.changeText(field(), 'Tam');
    // No `wait()` here: the second search must be out before the clock moves. The store is slower,
    // and turns null only after the pause below.
    await answered();
    expect(searches()).toHaveLength(2);
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(tokens[1]).toEqual(expect.any(String));
    await wait();
    expect(stored()).toBeNull();
  });

  it('is written at once when a form asks before its pause is over', async () => {
    draw();
    await typeAndWait('Tur');
    fireEvent.press(screen.getByTestId('loc-option-0'));
    await answered();
    // The details are in, but the write still waits for its pause. The flush then writes it with
    // the clock untouched, as a form does when it needs the values at once.
    expect(stored()).toBeUndefined();
    act(() => flushPendingWrites(['loc']));
    expect(stored()).toMatchObject({ fullAddress: expect.any(String) });
  });

  it('emptied by erasing searches the empty text and leaves the current-location row', async () => {
    draw();
    await typeAndWait('Tur');
    await pickFirst();
    fireEvent.changeText(field(), '');
    await answered();
    expect(searches().at(-1)).toMatchObject({ search: '' });
    expect(screen.getByText('Current Device Location')).toBeTruthy();
    expect(screen.queryByTestId('loc-option-0')).toBeNull();
  });

  it('is cleared after the form succeeds', async () => {
    const { redraw } = draw({ formSubmitSuccess: false });
    await typeAndWait('Tur');
    await pickFirst();
    // The change from false to true is what clears the field, so the first drawing has to pass
    // false.
    redraw({ formSubmitSuccess: true });
    await answered();
    expect(field().props.value).toBe('');
    expect(searches().at(-1)).toMatchObject({ search: '' });
  });

  it('keeps the token and empties the field when its details fail', async () => {
    const inner = axios.defaults.adapter as AxiosAdapter;
    // The details request is told by its address ending in `/google`; a search goes on to the
    // app's id (`/google/app-1`) and passes through to the recording adapter.
    axios.defaults.adapter = (config) =>
      String(config.url).endsWith('/google')
        ? Promise.reject(Object.assign(new Error('Status 500'), { response: { status: 500 } }))
        : inner(config);
    try {
      draw();
      await typeAndWait('Tur');
      await pickFirst();
      expect(field().props.value).toBe('');
      await typeAndWait('Tam');
      // A pick that failed does not use up the token, so the next search goes on with it; after a
      // successful pick it would differ.
      expect(tokens[1]).toBe(tokens[0]);
    } finally {
      axios.defaults.adapter = inner;
    }
  });
});

it('leaving the field without a chosen place empties it', async () => {
  draw();
  fireEvent.changeText(field(), 'Hel');
  // No pause or answer is awaited: the blur alone empties the field.
  fireEvent(field(), 'blur');
  expect(field().props.value).toBe('');
});

describe('the device location', () => {
  it('is used when held, though an earlier lookup left an error code', async () => {
    store.dispatch(setLocation({ name: 'Oulu', fullAddress: 'Oulu, Finland' }));
    // Dispatched after the location, so the store holds both a place and an error code. The place
    // has to win, and no toast may appear.
    store.dispatch(deviceLocationRejected({ code: 1, message: 'denied' }));
    draw();
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('loc-current'));
    await wait();
    expect(stored()).toMatchObject({ fullAddress: 'Oulu, Finland' });
    expect(field().props.value).toBe('Oulu, Finland');
    expect(store.getState().toasts.toast).toBeNull();
  });

  it('gives the toast and an empty value when none is held', async () => {
    draw();
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('loc-current'));
    await wait();
    expect(stored()).toBe('');
    expect(store.getState().toasts.toast).toMatchObject({ body: LOCATION_UNAVAILABLE_TEXT });
  });
});

describe('late answers and timers', () => {
  it('drop an answer that a newer search overtook', async () => {
    const inner = axios.defaults.adapter as AxiosAdapter;
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so `release` is already the real resolver before any
    // request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    axios.defaults.adapter = async (config) => {
      const answer = await inner(config);
      // The server answers "Tur" normally, but the answer is kept back here until `release()`.
      // "Tampere" does not contain "Tur" and overtakes it, which gives a fixed order without
      // relying on timing.
      if (String(config.params?.search ?? config.url).includes('Tur')) await held;
      return answer;
    };
    try {
      draw();
      await typeAndWait('Tur');
      await typeAndWait('Tampere');
      expect(screen.getByText(/^Tampere/)).toBeTruthy();
      release();
      await answered();
      expect(screen.queryByText(/^Turku/)).toBeNull();
      expect(screen.getByText(/^Tampere/)).toBeTruthy();
    } finally {
      axios.defaults.adapter = inner;
    }
  });

  it('are cancelled on unmount, so no write brings the value back', async () => {
    const { unmount } = draw();
    await typeAndWait('Tur');
    fireEvent.press(screen.getByTestId('loc-option-0'));
    await answered();
    // Unmounted between the details' arrival and the end of the pause, while the write is still
    // pending. Moving the clock afterwards shows that its timer is gone.
    unmount();
    await wait();
    expect(stored()).toBeUndefined();
  });
});

it('shows a stored place on mount and a Finnish device gets the English row text', async () => {
  jest
    .mocked(getLocales)
    .mockReturnValue([{ languageCode: 'fi' } as ReturnType<typeof getLocales>[0]]);
  // Put in the store before drawing, so the field has to read it on mount and not from a later
  // change.
  store.dispatch(changeValue('loc', { fullAddress: 'Kuopio, Finland', id: 'kuopio' }));
  draw();
  expect(field().props.value).toBe('Kuopio, Finland');
  fireEvent.changeText(field(), 'x');
  fireEvent.changeText(field(), '');
  fireEvent(field(), 'focus');
  expect(screen.getByText('Current Device Location')).toBeTruthy();
  // `mockReturnValue` outlasts this test, so the language is set back to English for those that
  // follow.
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'en' } as never]);
});

describe('fetchAutocompleteResults', () => {
  // A short message is shown as it came, whether under `message` or as the bare body. An object
  // without one, an HTML page and a text with a stack trace give the general text instead. The
  // promise resolves in each case, so a caller gets a row and not a rejection.
  it.each([
    [{ message: 'Quota used' }, 'Quota used'],
    ['Bad request', 'Bad request'],
    [{ error: { nested: true } }, SEARCH_FAILED_TEXT],
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', SEARCH_FAILED_TEXT],
    [{ message: 'Error: quota\n    at Proxy.search (proxy.js:12)' }, SEARCH_FAILED_TEXT],
  ])('turns a failed answer %p into one error row', async (data, text) => {
    const inner = axios.defaults.adapter;
    axios.defaults.adapter = () =>
      Promise.reject(Object.assign(new Error('Status 400'), { response: { status: 400, data } }));
    try {
      await expect(fetchAutocompleteResults(API, { id: 'a' }, 't', 'x')).resolves.toEqual([
        { errorMessage: text },
      ]);
    } finally {
      axios.defaults.adapter = inner;
    }
  });
});

describe('estimateY', () => {
  // The form lies inside a group and is found because 'f1-where' contains its id 'f1'. The image's
  // height is 343 × 2 / 3 = 228.67, rounded to 229, and the total is 490.
  it('counts an image field as two thirds of the field width, without a cap', () => {
    const objects = [
      {
        id: 'g1',
        type: 'group',
        children: [
          {
            id: 'f1',
            type: 'form',
            y: 100,
            fieldStyles: { labels: { fontSize: 16 } },
            fields: [
              { fieldId: 'photo', type: 'image' },
              { fieldId: 'ok', type: 'boolean' },
              { fieldId: 'where', type: 'location' },
            ],
          },
        ],
      },
    ];
    const object = {
      id: 'f1-where',
      layout: { marginTop: 10 },
      attributes: { width: 343, height: 40 },
    };
    // image 15 + 16 + 10 + 229, boolean 15 + 24, the field 15 + 16 + 10 + 40, the form's top 100
    expect(estimateY(objects, object)).toBe(270 + 39 + 81 + 100);
    // With no objects there is no form to find, so the estimate is 0 whatever the field's own
    // layout.
    expect(estimateY([], object)).toBe(0);
  });
});
