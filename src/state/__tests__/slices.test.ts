/*
 * Exercises the form input, notification, toast, random number and image reducers together with
 * their action creators and selectors. Most tests fold a list of actions through a bare reducer
 * and read the outcome directly or through a selector, which takes a state holding just the slice
 * it needs. A real store is built only for the notification click, because its callback is run by
 * middleware and not by the reducer. Several checks compare by identity, since a reducer with
 * nothing to change is expected to return the very same state object.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';

import formInputs, {
  changeValue,
  getFinalValue,
  getRawValue,
  getValue,
  initialFormInputsState,
  resetValue,
  setDefaultValue,
  setValues,
  type FormInputsState,
} from '../formInputs';
import images, { addImageLoaded, initialImagesState, isImageLoaded } from '../images';
import notifications, {
  clickNotification,
  getCurrentNotification,
  hideNotification,
  showNotification,
} from '../notifications';
import { notificationsMiddleware } from '../notificationsMiddleware';
import random, {
  createRandomHash,
  evaluateRandomNumber,
  getRandomNumber,
  resetRandomNumbers,
  type RandomState,
} from '../random';
import toasts, {
  ACTION_TYPES,
  DEVICE_LOCATION_UNAVAILABLE,
  fetchFailedToast,
  recordMissingToast,
  getCurrentToast,
  removeToast,
  triggerToast,
} from '../toasts';
import { catchConsole } from '../../../jest/console';

/**
 * Obtains the initial state by sending an unknown action with undefined state, then applies the
 * actions in order, so a list starts from the same state as a fresh store.
 */
function run<S>(reducer: (state: S | undefined, action: UnknownAction) => S, actions: unknown[]) {
  return actions.reduce<S>(
    (state, action) => reducer(state, action as UnknownAction),
    reducer(undefined, { type: '@@init' }),
  );
}

/**
 * Builds the part of the root state that the form selectors read, with the initial passwordInputs
 * kept.
 */
const inputs = (values: Record<string, unknown>, defaultValues: Record<string, unknown> = {}) => ({
  formInputs: { ...initialFormInputsState, values, defaultValues },
});

describe('formInputs', () => {
  it.each<[string, unknown[], Partial<FormInputsState>]>([
    ['CHANGE_VALUE sets a value', [changeValue('a', 'x')], { values: { a: 'x' } }],
    [
      'SET_DEFAULT sets default and value over a typed one',
      [changeValue('a', 'typed'), setDefaultValue('a', 'd')],
      { values: { a: 'd' }, defaultValues: { a: 'd' } },
    ],
    [
      'SET_DEFAULT with a deep-equal default keeps the typed value',
      [
        setDefaultValue('a', { n: [1] }),
        changeValue('a', 'typed'),
        setDefaultValue('a', { n: [1] }),
      ],
      { values: { a: 'typed' }, defaultValues: { a: { n: [1] } } },
    ],
    [
      'RESET_VALUE removes value and default',
      [setDefaultValue('a', 1), changeValue('b', 2), resetValue('a')],
      { values: { b: 2 }, defaultValues: {} },
    ],
    [
      'SET_MULTIPLE merges over the old values',
      [changeValue('a', 1), changeValue('b', 2), setValues({ b: 3, c: 4 })],
      { values: { a: 1, b: 3, c: 4 } },
    ],
  ])('%s', (_, actions, expected) => {
    // Rows name only the parts they are about, so passwordInputs is not compared here.
    expect(run(formInputs, actions)).toMatchObject(expected);
  });

  it('returns the same state for a repeated default and leaves earlier states untouched', () => {
    const withDefault = run(formInputs, [setDefaultValue('a', [1, 2])]);
    // The second array is a new object with equal contents. Getting the same state back shows that
    // defaults are compared by content, so repeating one causes no change.
    expect(formInputs(withDefault, setDefaultValue('a', [1, 2]))).toBe(withDefault);
    const reset = formInputs(withDefault, resetValue('a'));
    // The earlier state still holds its value after the reset, so the reducer copies instead of
    // editing in place.
    expect(withDefault.values).toEqual({ a: [1, 2] });
    expect(reset.values).toEqual({});
    expect(formInputs(reset, resetValue('missing'))).toEqual(reset);
  });

  it('follows an image upload from pending to done, and keeps the preview on failure', () => {
    const meta = { data: 'file:///pic.jpg', objectId: 'img' };
    const pending = run(formInputs, [{ type: 'UPLOAD_IMAGE_PENDING', meta }]);
    expect(getValue({ formInputs: pending }, 'img')).toBe('file:///pic.jpg');
    // While an upload is pending the local file can be shown, but there is nothing to send yet, so
    // the final value is null.
    expect(getFinalValue({ formInputs: pending }, 'img')).toBeNull();

    const upload = { url: 'u/pic.jpg', size: 10 };
    const done = formInputs(pending, {
      type: 'UPLOAD_IMAGE_FULFILLED',
      payload: { data: upload },
      meta,
    });
    expect(getValue({ formInputs: done }, 'img')).toEqual(upload);
    expect(getFinalValue({ formInputs: done }, 'img')).toEqual(upload);

    // The reducer logs a failed upload, so the console is caught before the action runs and can be
    // checked afterwards.
    const error = catchConsole('error');
    const failed = formInputs(pending, {
      type: 'UPLOAD_IMAGE_REJECTED',
      payload: new Error('413'),
      error: true,
      meta,
    });
    // Failure leaves the state object as it was: the preview can still be shown and the final
    // value stays null.
    expect(failed).toBe(pending);
    expect(error).toHaveBeenCalledWith('UPLOAD ERROR:', 'Error: 413', 'img');
    error.mockRestore();
  });

  // Unlike the image upload, the object id arrives inside the payload and the result lies under
  // request.data. The PENDING action names no object at all.
  it('stores a finished file upload from the answer under request', () => {
    const upload = { url: 'f/doc.pdf', size: 99 };
    const state = run(formInputs, [
      { type: 'UPLOAD_FILE_PENDING' },
      { type: 'UPLOAD_FILE_FULFILLED', payload: { objectId: 'doc', request: { data: upload } } },
    ]);
    expect(getRawValue({ formInputs: state }, 'doc')).toEqual(upload);
  });

  // Columns are the stored value, what getValue shows and what getFinalValue sends. With _pending
  // false both unwrap `value`; a record without _pending is shown whole but sent unwrapped; a
  // pending one shows its preview and sends null. Plain values, 0 and undefined included, pass
  // through unchanged.
  it.each<[unknown, unknown, unknown]>([
    [{ _pending: false, value: 'X' }, 'X', 'X'],
    [{ value: 'X' }, { value: 'X' }, 'X'],
    [{ _pending: true, preview: 'p' }, 'p', null],
    ['text', 'text', 'text'],
    [0, 0, 0],
    [undefined, undefined, undefined],
  ])('raw %p reads as %p to show and %p to send', (raw, shown, sent) => {
    const state = inputs({ a: raw });
    expect(getValue(state, 'a')).toEqual(shown);
    expect(getFinalValue(state, 'a')).toEqual(sent);
  });
});

describe('notifications', () => {
  it('gives each notification the next id and clears on hide', () => {
    const first = run(notifications, [showNotification({ title: 'A', body: '1' })]);
    const second = notifications(first, showNotification({ title: 'B', body: '2' }));
    const a = getCurrentNotification({ notifications: first })!;
    const b = getCurrentNotification({ notifications: second })!;
    expect(b).toMatchObject({ title: 'B', body: '2' });
    // The ids are compared with each other and not with fixed numbers, so the test does not depend
    // on where counting starts.
    expect(b.id).toBe(a.id + 1);
    expect(notifications(second, hideNotification())).toEqual({
      notification: null,
      callback: null,
    });
  });

  it('runs the callback after the dispatch that clicked it, once, and not from the reducer', () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    const shown = run(notifications, [showNotification({ title: 'A' }, callback)]);
    expect(notifications(shown, clickNotification())).toEqual({
      notification: null,
      callback: null,
    });
    // Runs whatever the reducer might have scheduled. The callback staying uncalled shows that
    // clearing the state has no side effect.
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();

    // Starts a store from the shown notification, with the middleware in place that picks up the
    // callback.
    const store = createStore(
      combineReducers({ notifications }),
      { notifications: shown },
      applyMiddleware(notificationsMiddleware),
    );
    store.dispatch(clickNotification());
    expect(store.getState().notifications).toEqual({ notification: null, callback: null });
    // The state is already cleared while the callback still waits for a timer, so it runs after
    // the dispatch has ended and sees the new state.
    expect(callback).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
    // The first click cleared the callback, so a second one finds nothing to run and the count
    // stays at one.
    store.dispatch(clickNotification());
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
    // A restored notification has no callback: a tap only clears it.
    expect(notifications({ notification: { id: 3 }, callback: null }, clickNotification())).toEqual(
      {
        notification: null,
        callback: null,
      },
    );
    jest.useRealTimers();
  });
});

describe('toasts', () => {
  it.each([
    ['UPDATE_OBJECT_REJECTED', 'Action Cannot Be Completed'],
    ...ACTION_TYPES.map((type) => [type, 'Action Cannot Be Completed']),
    ['SET_API_LOCATION_ERROR', 'Location Data Is Not Available'],
    [DEVICE_LOCATION_UNAVAILABLE, 'Location Data Is Not Available'],
  ])('%s raises %p', (type, body) => {
    const state = run(toasts, [triggerToast(type)]);
    expect(getCurrentToast({ toasts: state })).toEqual({ id: expect.any(Number), body });
  });

  const fetchFailed = 'The content could not be loaded. Check your connection.';
  const missing = 'This item is no longer available.';
  // Only 'fi' selects the Finnish text. Another language such as 'sv', or no language at all,
  // falls back to English.
  it.each([
    ['a failed fetch', 'fi', 'Sisältöä ei voitu ladata. Tarkista verkkoyhteys.'],
    ['a failed fetch', 'en', fetchFailed],
    ['a failed fetch', 'sv', fetchFailed],
    ['a failed fetch', undefined, fetchFailed],
    ['a missing record', 'fi', 'Tämä kohde ei ole enää saatavilla.'],
    ['a missing record', 'en', missing],
    ['a missing record', 'sv', missing],
    ['a missing record', undefined, missing],
  ])('%s on a screen in %p says %p', (name, language, body) => {
    const toast = name === 'a missing record' ? recordMissingToast : fetchFailedToast;
    expect(toasts(undefined, toast(language)).toast?.body).toBe(body);
  });

  it('shows the last one raised and removes it', () => {
    const state = run(toasts, [
      triggerToast('UPDATE_OBJECT_REJECTED'),
      triggerToast(DEVICE_LOCATION_UNAVAILABLE),
    ]);
    expect(state.toast?.body).toBe('Location Data Is Not Available');
    expect(toasts(state, removeToast())).toEqual({ toast: null });
    // This type raises no toast: the state comes back as the same object and the toast already
    // showing stays.
    expect(toasts(state, triggerToast('FETCH_OBJECT_REJECTED'))).toBe(state);
  });
});

describe('random', () => {
  // Leaves multiple and offset untyped so that tests can pass a text or a missing value.
  const draw = (multiple: unknown, offset: unknown, id = 'k', componentId = 's1') =>
    evaluateRandomNumber({ id, componentId, multiple, offset });

  // Both ends are allowed: with multiple 10 and offset 5 a value may be 5, 15 or a whole number
  // between. The ids k0 to k49 differ, so the count of 50 does not involve equal keys.
  it('draws whole numbers between offset and offset + multiple', () => {
    const state = run(
      random,
      Array.from({ length: 50 }, (_, i) => draw(10, 5, `k${i}`)),
    );
    expect(state.numbers).toHaveLength(50);
    for (const { value } of state.numbers) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(5);
      expect(value).toBeLessThanOrEqual(15);
    }
  });

  it.each([
    ['a text offset', draw(10, '5')],
    ['a missing multiple', draw(undefined, 0)],
  ])('draws nothing for %s', (_, action) => {
    expect(run(random, [action]).numbers).toEqual([]);
  });

  it('keeps the earliest of equal keys and resets per screen or all', () => {
    // The first draw of k gets 0.1, giving 0.1 × 10 + 0 = 1, and the second gets 0.9, which would
    // give 9. Reading 1 below proves that the earlier one wins. The draw for j falls through to
    // the real Math.random, and its value is not checked.
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    const state = run(random, [
      draw(10, 0, 'k', 's1'),
      draw(10, 0, 'k', 's1'),
      draw(10, 0, 'j', 's2'),
    ]);
    spy.mockRestore();
    expect(getRandomNumber(state, 'k')).toBe(1);
    expect(getRandomNumber(state, 'none')).toBeUndefined();
    // Both entries for k belong to screen s1, so resetting s1 leaves j from s2 alone.
    expect(random(state, resetRandomNumbers('s1')).numbers.map((n) => n.id)).toEqual(['j']);
    expect(random(state, resetRandomNumbers()).numbers).toEqual([]);
  });

  it('stores the number its action drew: the reducer draws nothing itself', () => {
    // The second argument stands in for the random draw: 0.26 × 10 + 0 = 2.6, which is stored as
    // the whole number 3.
    const action = evaluateRandomNumber(
      { id: 'k', componentId: 's1', multiple: 10, offset: 0 },
      0.26,
    );
    // Watching starts after the action is made, so any call counted here would come from the
    // reducer.
    const spy = jest.spyOn(Math, 'random');
    expect(random(undefined, action).numbers).toEqual([{ id: 'k', componentId: 's1', value: 3 }]);
    expect(random(undefined, action)).toEqual(random(undefined, action));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('starts over from a damaged restored record', () => {
    // Restored state may have any shape. When numbers is not a list, even an unrelated action
    // yields an empty one.
    expect(random({ numbers: 'x' } as unknown as RandomState, { type: 'any' })).toEqual({
      numbers: [],
    });
  });

  // The key puts the second argument before the first, then the index, and adds the item part only
  // when one is given.
  it.each([
    [['f', 'o', 0], 'o/f/0'],
    [['f', 'o', 2, 'item1'], 'o/f/2/item1'],
  ])('createRandomHash%p is %p', (args, key) => {
    expect(createRandomHash(...(args as [string, string, number, string?]))).toBe(key);
  });
});

describe('images', () => {
  it('remembers loaded addresses and ignores other values', () => {
    // The second action has the right type but a number as its url, which the reducer must not
    // record.
    const state = run(images, [
      addImageLoaded('https://x/a.png'),
      { type: addImageLoaded('').type, url: 5 },
    ]);
    expect(isImageLoaded({ images: state }, 'https://x/a.png')).toBe(true);
    expect(isImageLoaded({ images: state }, 'https://x/b.png')).toBe(false);
    // Every plain object inherits toString, so a bare property lookup would wrongly report this
    // address as loaded.
    expect(isImageLoaded({ images: initialImagesState }, 'toString')).toBe(false);
    // A state without the images slice answers false instead of throwing.
    expect(isImageLoaded({}, 'https://x/a.png')).toBe(false);
  });
});
