/*
 * Mounts the bound INPUT on a real store under fake timers, types into it and compares two things:
 * the text the field shows and the value kept under its input id. Typed text shows at once but
 * reaches the store later, when DEBOUNCE_TIME has passed, on blur or when a flush is asked for, so
 * tests move the clock or fire blur before they read the store. Every test builds its own store,
 * and device storage is emptied before each one. The password test needs real time, because it
 * saves the store and loads it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { persistStore, type Persistor } from 'redux-persist';

import { inputTypes, objectTypes } from '@/appdef/constants';
import type { InputNode } from '@/appdef/types';
import { changeValue, resetValue } from '@/state/formInputs';
import { initializeStore, type AppStore } from '@/state/store';
import { DEBOUNCE_TIME } from '@/actions/executor';
import { defaultScreenServices, ScreenContext } from '@/render/ScreenContext';

import INPUT, { connectInput, flushPendingWrites } from '..';

type AnyRecord = Record<string, unknown>;

/**
 * The default id "o1" is the one `field` and most store checks look for; a second input in the
 * same tree needs another id.
 */
const node = (attributes: AnyRecord = {}, id = 'o1', type: string = objectTypes.INPUT) =>
  ({
    id,
    type,
    layout: {},
    attributes,
    children: [],
  }) as InputNode;

/**
 * Only `getBindingsList` differs from the default services. The bound input reads it from this
 * context and puts the row ids before its object id.
 */
function inList(rows: string[], children: ReactNode) {
  return (
    <ScreenContext.Provider value={{ ...defaultScreenServices, getBindingsList: () => rows }}>
      {children}
    </ScreenContext.Provider>
  );
}

/**
 * `redraw` renders the same tree again, so the input stays mounted and keeps its typed text while
 * its properties change. It passes only the properties given to it: those in `extra` apply to the
 * first drawing alone.
 */
function draw(
  store: AppStore,
  attributes: AnyRecord = {},
  { rows = [] as string[], topScreen = true, extra = {} as AnyRecord } = {},
) {
  // The extra properties are spread last, so a redraw can replace `object` or `topScreen` as well.
  const element = (props: AnyRecord) => (
    <Provider store={store}>
      {inList(rows, <INPUT object={node(attributes)} topScreen={topScreen} {...props} />)}
    </Provider>
  );
  const view = render(element(extra));
  return { ...view, redraw: (props: AnyRecord) => view.rerender(element(props)) };
}

const values = (store: AppStore) => store.getState().formInputs.values;
/**
 * The test id is the object id without row ids, so this finds the field inside list rows too.
 */
const field = () => screen.getByTestId('o1');

beforeEach(() => {
  jest.useFakeTimers();
  // The returned promise makes Jest wait until storage is empty before the test starts.
  return AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the input id', () => {
  it.each([
    [[], 'o1'],
    [['r1'], 'r1.o1'],
    [['r0', 'r1'], 'r0.r1.o1'],
  ])('inside the rows %p is %p', (rows, key) => {
    const store = initializeStore();
    draw(store, {}, { rows });
    fireEvent.changeText(field(), 'typed');
    // Moving the clock triggers the delayed store write, which redraws the input, hence `act`.
    act(() => jest.advanceTimersByTime(DEBOUNCE_TIME));
    // Comparing the whole map also shows that nothing was written under the bare "o1" when rows
    // surround the input.
    expect(values(store)).toEqual({ [key]: 'typed' });
  });
});

describe('the value handed over', () => {
  const seen: unknown[] = [];
  // Any `className` other than "TextInput" makes `connectInput` leave numbers alone, and this
  // component records what it is handed.
  const Show: ComponentType<{ value?: unknown }> & { className?: string } = Object.assign(
    (props: { value?: unknown }) => {
      seen.push(props.value);
      return null;
    },
    { className: 'Checkbox' },
  );

  it('is text for a text input and stays a number for other classes', () => {
    const store = initializeStore();
    store.dispatch(changeValue('o1', 42));
    draw(store);
    expect(field().props.value).toBe('42');
    const Other = connectInput(Show);
    render(
      <Provider store={store}>
        <Other object={node()} />
      </Provider>,
    );
    // `toContain` compares strictly, so a value turned into "42" would not pass.
    expect(seen).toContain(42);
  });
});

describe('typing', () => {
  it('stops at maxLength, with no limit for null', () => {
    const store = initializeStore();
    const { redraw } = draw(store, { maxLength: 5 });
    fireEvent.changeText(field(), 'abcde');
    fireEvent.changeText(field(), 'abcdef');
    expect(field().props.value).toBe('abcde');
    // The new node has the same id, so the mounted input goes on under the new limit: null lets 50
    // characters through where 5 was the most before.
    redraw({ object: node({ maxLength: null }) });
    fireEvent.changeText(field(), 'a'.repeat(50));
    expect(field().props.value).toBe('a'.repeat(50));
  });

  // A leading sign and one decimal separator, comma or dot, are taken even while the number is
  // incomplete. The empty text must pass too, or the field could not be cleared.
  it.each([
    ['-1,5', true],
    ['.5', true],
    ['+3', true],
    ['', true],
    ['1+2', false],
    ['1.2.3', false],
    ['1e3', false],
    ['a', false],
  ])('a number input takes %p: %p', (text, taken) => {
    const store = initializeStore();
    draw(store, { inputType: inputTypes.NUMBER });
    // The "7" gives a refused text something to leave in place: after "1+2" the field still shows
    // "7".
    fireEvent.changeText(field(), '7');
    fireEvent.changeText(field(), text);
    expect(field().props.value).toBe(taken ? text : '7');
  });

  it('turns a lower-case input to lower case, typed and set by a step', () => {
    const store = initializeStore();
    draw(store, { inputType: inputTypes.LOWERCASE });
    fireEvent.changeText(field(), 'MiXeD');
    expect(field().props.value).toBe('mixed');
    act(() => {
      store.dispatch(changeValue('o1', 'FROM STEP'));
    });
    expect(field().props.value).toBe('from step');
  });

  it('writes once after the pause, and at once on blur', () => {
    const store = initializeStore();
    draw(store);
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');
    // One millisecond short of the pause the store has nothing; the next millisecond writes "ab",
    // the latest text.
    act(() => jest.advanceTimersByTime(DEBOUNCE_TIME - 1));
    expect(values(store).o1).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(values(store).o1).toBe('ab');

    fireEvent.changeText(field(), 'abc');
    // The clock has not moved since "abc" was typed, so only the blur can have written it.
    fireEvent(field(), 'blur');
    expect(values(store).o1).toBe('abc');
  });

  it('writes a pending text when a form asks, and no longer once unmounted', () => {
    const store = initializeStore();
    const { unmount } = draw(store);
    fireEvent.changeText(field(), 'quick tap');
    // No input is registered as "other"; the flush passes over such ids.
    act(() => flushPendingWrites(['o1', 'other']));
    expect(values(store).o1).toBe('quick tap');
    unmount();
    act(() => flushPendingWrites(['o1']));
    // Outside a list, unmounting takes the value out of the store, and the later flush finds no
    // writer that could put it back.
    expect(values(store)).not.toHaveProperty('o1');
  });
});

describe('defaults and clearing', () => {
  it('writes the default "0" at each mount, whatever the store held', () => {
    const store = initializeStore();
    store.dispatch(changeValue('o1', '1'));
    const first = draw(store, { defaultValue: '0' });
    expect(values(store).o1).toBe('0');
    act(() => {
      store.dispatch(changeValue('o1', '1'));
    });
    first.unmount();
    expect(values(store).o1).toBeUndefined();
    // The first unmount removed the value, so "1" is put back to show that a second mount
    // overwrites it again.
    store.dispatch(changeValue('o1', '1'));
    draw(store, { defaultValue: '0' });
    expect(values(store).o1).toBe('0');
    expect(store.getState().formInputs.defaultValues.o1).toBe('0');
  });

  it('empties on a cleared value and writes "" after the pause; a screen below keeps its text', () => {
    const store = initializeStore();
    draw(store);
    fireEvent.changeText(field(), 'kept?');
    act(() => jest.advanceTimersByTime(DEBOUNCE_TIME));
    act(() => {
      // The reset removes the key and the field empties at once. That empty text then waits out
      // the pause like a typed one, so the key returns holding "".
      store.dispatch(resetValue('o1'));
    });
    expect(field().props.value).toBe('');
    expect(values(store)).not.toHaveProperty('o1');
    act(() => jest.advanceTimersByTime(DEBOUNCE_TIME));
    expect(values(store).o1).toBe('');

    // The first input is still mounted, so this case uses a store and an id of its own. With
    // `topScreen` false the reset leaves the text alone.
    const below = initializeStore();
    render(
      <Provider store={below}>
        <INPUT object={node({}, 'o2')} topScreen={false} />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('o2'), 'mine');
    act(() => jest.advanceTimersByTime(DEBOUNCE_TIME));
    act(() => {
      below.dispatch(resetValue('o2'));
    });
    expect(screen.getByTestId('o2').props.value).toBe('mine');
  });

  it('empties when the form reports success', () => {
    const store = initializeStore();
    // The field empties on the change from false to true, so the first drawing has to start at
    // false.
    const { redraw } = draw(store, {}, { extra: { formSubmitSuccess: false } });
    fireEvent.changeText(field(), 'sent');
    redraw({ formSubmitSuccess: true });
    expect(field().props.value).toBe('');
  });

  it('keeps a list row value when the row unmounts', () => {
    const store = initializeStore();
    const { unmount } = draw(store, {}, { rows: ['r1'] });
    fireEvent.changeText(field(), 'typed');
    // No pause has passed and no blur was fired, so the unmount itself writes the waiting text.
    // Unlike an input outside a list, a row's value then stays in the store.
    unmount();
    expect(values(store)).toEqual({ 'r1.o1': 'typed' });
  });
});

describe('drawing', () => {
  it.each([
    [true, 'default'],
    [false, 'done'],
  ])('multiline %p has the return key %p', (multiline, key) => {
    draw(initializeStore(), { multiline });
    expect(field().props.returnKeyType).toBe(key);
  });

  it('hides a password and shows a value that is not text as empty', () => {
    const store = initializeStore();
    store.dispatch(changeValue('o1', { not: 'text' }));
    draw(store, { inputType: inputTypes.PASSWORD });
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('');
  });
});

describe('a stored value', () => {
  // One shared object, because `toBe` below checks that the store still holds this very record and
  // not a copy.
  const record = { id: 7, url: 'seed-1.png' };
  // Stored before the input mounts, or after it (as a form preloads a record's columns).
  it.each<[string, unknown, string]>([
    ['text', 'Aino', 'Aino'],
    ['number', 42, '42'],
    ['boolean', true, ''],
    ['record', record, ''],
    ['null', null, ''],
  ])('a stored %s %p shows as %p and stays as it is', (_kind, stored, shown) => {
    // Both orders run, since a value found at mounting and one arriving later reach the field at
    // different moments.
    for (const when of ['before', 'after']) {
      const store = initializeStore();
      if (when === 'before') store.dispatch(changeValue('o1', stored));
      const { unmount } = draw(store);
      if (when === 'after') act(() => void store.dispatch(changeValue('o1', stored)));
      expect(field().props.value).toBe(shown);
      // Pause and blur are the two moments that write text, and neither may write back what is
      // merely shown: a stored 42 shows as "42" yet stays a number, and a record shown as "" is
      // not wiped.
      act(() => jest.advanceTimersByTime(DEBOUNCE_TIME));
      fireEvent(field(), 'blur');
      expect(values(store).o1).toBe(stored);
      // The next round draws another "o1", and `field` accepts just one match.
      unmount();
    }
  });

  it('gives way to typed text', () => {
    const store = initializeStore();
    store.dispatch(changeValue('o1', record));
    draw(store);
    fireEvent.changeText(field(), 'new');
    fireEvent(field(), 'blur');
    expect(values(store).o1).toBe('new');
  });
});

/**
 * Resolves once the saved state has been loaded into the store, so later changes are not
 * overwritten by it.
 */
function restored(store: AppStore): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor = persistStore(store as Parameters<typeof persistStore>[0], null, () =>
      resolve(persistor),
    );
  });
}

describe('passwords', () => {
  it('never reach device storage', async () => {
    // Loading and flushing are awaited, so the clock has to run by itself here.
    jest.useRealTimers();
    const store = initializeStore();
    const persistor = await restored(store);
    render(
      <Provider store={store}>
        <INPUT object={node({ inputType: inputTypes.PASSWORD }, 'pw')} topScreen />
        <INPUT object={node({}, 'name')} topScreen />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('pw'), 'hunter2');
    fireEvent(screen.getByTestId('pw'), 'blur');
    fireEvent.changeText(screen.getByTestId('name'), 'Aino');
    fireEvent(screen.getByTestId('name'), 'blur');
    await persistor.flush();
    // The raw saved text is searched, which covers whatever part of the state was saved. `toMatch`
    // also fails on null, so something must have been stored.
    expect(await AsyncStorage.getItem('persist:root')).not.toMatch(/hunter2/);

    const next = initializeStore();
    await restored(next);
    // A second store loads the same storage. The plain input's text comes back, which shows that
    // saving works and that the password alone was left out.
    expect(next.getState().formInputs.values).toEqual({ name: 'Aino' });
  });
});
