/*
 * Draws the select and the checkbox against a real store and checks both what they show and what
 * they write to formInputs. Select tests go through draw, then read the Picker's props or fire its
 * change event, so no native menu has to open. Checkbox tests go through tick, which also sets the
 * list rows the checkbox sits in. Each test makes its own store, so no stored value passes from
 * one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { Provider } from 'react-redux';

import type { CheckboxNode, SelectNode } from '@/appdef/types';
import { initializeStore, type AppStore } from '@/state/store';
import { changeValue } from '@/state/formInputs';
import { defaultScreenServices, ScreenContext } from '@/render/ScreenContext';

import CHECKBOX from '../../Checkbox';
import SELECT, { PLACEHOLDER_VALUE } from '..';

type AnyRecord = Record<string, unknown>;

/**
 * The third record has no name on purpose: its option must still appear, with an empty label.
 */
const records = [
  { id: 1, name: 'Oulu', code: 'OUL' },
  { id: 2, name: 'Turku', code: 'TKU' },
  { id: 3, code: 'HEL' },
];

/**
 * Without a valueField in the options, the select is expected to store a record's id.
 */
const listBinding = (options: AnyRecord = { labelField: 'name' }) => ({
  id: 'b1',
  bindingType: 'list',
  source: { type: 'data', dataType: 'list' },
  options,
});

/**
 * Later spreads win: node overrides the default object fields, and extra overrides props. redraw
 * keeps the same store, node and first props, so a test can change one property, such as
 * bindingData, on a mounted select.
 */
function draw(store: AppStore, node: AnyRecord, props: AnyRecord = {}) {
  const element = (extra: AnyRecord) => (
    <Provider store={store}>
      <SELECT
        object={{ id: 's1', type: 'select', layout: {}, ...node } as SelectNode}
        topScreen
        {...props}
        {...extra}
      />
    </Provider>
  );
  const view = render(element({}));
  return { ...view, redraw: (extra: AnyRecord) => view.rerender(element(extra)) };
}

const picker = () => screen.UNSAFE_getByType(Picker);
/**
 * Reads the options from the Picker's children, so the order checked is the order drawn. It relies
 * on the children being an array of items.
 */
const items = () =>
  (picker().props.children as { props: { label: string; value: unknown } }[]).map(({ props }) => ({
    label: props.label,
    value: props.value,
  }));
/**
 * Calls the Picker's change handler directly with the value, as a choice by the user would.
 */
const pick = (value: unknown) => fireEvent(picker(), 'onValueChange', value);
const stored = (store: AppStore, id = 's1') => store.getState().formInputs.values[id];

describe('the select', () => {
  it('lists the placeholder first; the placeholder writes null, a record its id', () => {
    const store = initializeStore();
    draw(
      store,
      { attributes: { placeholder: 'Choose' }, dataBinding: listBinding() },
      {
        bindingData: records,
      },
    );
    expect(items()).toEqual([
      { label: 'Choose', value: PLACEHOLDER_VALUE },
      { label: 'Oulu', value: 1 },
      { label: 'Turku', value: 2 },
      { label: '', value: 3 },
    ]);
    pick(2);
    expect(stored(store)).toBe(2);
    // The sentinel must not reach the store: going back to the placeholder after choosing 2 leaves
    // null, not the string.
    pick(PLACEHOLDER_VALUE);
    expect(stored(store)).toBeNull();
  });

  // With valueField 'code', picking Turku stores 'TKU' instead of its id 2.
  it('writes the value field a list binding names', () => {
    const store = initializeStore();
    draw(
      store,
      { attributes: {}, dataBinding: listBinding({ labelField: 'name', valueField: 'code' }) },
      {
        bindingData: records,
      },
    );
    pick('TKU');
    expect(stored(store)).toBe('TKU');
  });

  // The options come from the select attribute here rather than from a dataBinding, and the source
  // given decides whether the default binding finds a record.
  const withDefault = (source: AnyRecord) => ({
    attributes: {
      placeholder: 'Choose',
      select: {
        type: 'binding',
        source: { type: 'data', dataType: 'list' },
        options: { labelField: 'name' },
      },
      defaultValue: { type: 'binding', source },
    },
  });
  // Names no particular record, so the default binding has nothing to resolve to.
  const noRecord = { type: 'data', dataType: 'object' };

  // A default that resolves to nothing must not clear or replace what is held. With 9 stored,
  // values and defaultValues both stay 9; with nothing stored, both stay undefined.
  it.each<[string, unknown]>([
    ['a stored choice', 9],
    ['nothing stored', undefined],
  ])('keeps %s when its default binding finds no record, and shows the placeholder', (_, held) => {
    const store = initializeStore();
    if (held !== undefined) store.dispatch(changeValue('s1', held));
    draw(store, withDefault(noRecord));
    const { values, defaultValues } = store.getState().formInputs;
    expect(values.s1).toBe(held);
    expect(defaultValues.s1).toBe(held);
    expect(picker().props.selectedValue).toBe(PLACEHOLDER_VALUE);
  });

  // Here the default does resolve: the input 'held' contains a whole record, and its id 2 replaces
  // the 9 stored before the first drawing.
  it('takes the id of the record its default binding finds', () => {
    const store = initializeStore();
    store.dispatch(changeValue('s1', 9));
    store.dispatch(changeValue('held', { id: 2, name: 'Turku' }));
    draw(store, withDefault({ type: 'input', dataType: 'object', objectId: 'held' }));
    expect(stored(store)).toBe(2);
  });

  // Only the display falls back. The 42 stays in the store, so drawing a select whose options lack
  // the value does not lose it.
  it('shows the placeholder for a value among none of the options', () => {
    const store = initializeStore();
    store.dispatch(changeValue('s1', 42));
    draw(
      store,
      { attributes: { placeholder: 'Choose' }, dataBinding: listBinding() },
      {
        bindingData: records,
      },
    );
    expect(picker().props.selectedValue).toBe(PLACEHOLDER_VALUE);
    expect(stored(store)).toBe(42);
  });

  // Padding 8 gives side margins of 8 - 12 = -4, and height 40 gives 40 / 2 - 24 = -4 above and
  // below. The surrounding box gets 8 - 4 = 4 on the left and 8 - 8 = 0 on the right.
  it('places the picker by its padding and height', () => {
    draw(initializeStore(), { attributes: { padding: 8, height: 40 } });
    expect(picker().props.style).toMatchObject({
      marginLeft: -4,
      marginRight: -4,
      marginTop: -4,
      marginBottom: -4,
    });
    // The box is two steps above the Picker, and its style is an array of the given style and the
    // computed one, hence the arrayContaining.
    expect(picker().parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingLeft: 4, paddingRight: 0 })]),
    );
  });

  // The first drawing passes no bindingData, which counts as still loading; the redraw with
  // records must remove the spinner.
  it('shows a spinner until its list binding gives a list', () => {
    const { redraw } = draw(initializeStore(), { attributes: {}, dataBinding: listBinding() });
    expect(screen.getByTestId('s1-loading')).toBeTruthy();
    redraw({ bindingData: records });
    expect(screen.queryByTestId('s1-loading')).toBeNull();
  });
});

describe('the checkbox', () => {
  // The rows stand for the list items around the checkbox. With none, its value is stored under
  // 'c1'; with 'r7', under 'r7.c1'.
  function tick(store: AppStore, rows: string[] = []) {
    render(
      <Provider store={store}>
        <ScreenContext.Provider value={{ ...defaultScreenServices, getBindingsList: () => rows }}>
          <CHECKBOX
            object={
              {
                id: 'c1',
                type: 'checkbox',
                layout: {},
                attributes: { activeColor: '#0a0', inactiveColor: '#ccc' },
                children: [],
              } as CheckboxNode
            }
          />
        </ScreenContext.Provider>
      </Provider>,
    );
  }
  // Looked up afresh on each call, since a press changes the glyph and colour. The size of 24
  // picks out the icon, and findByProps throws unless exactly one element matches.
  const icon = () => screen.getByTestId('c1').findByProps({ size: 24 }).props as AnyRecord;

  // Two presses cover the whole cycle: nothing stored draws the blank box, the first press stores
  // true and the second stores false rather than removing the entry.
  it('turns over on each press, with its glyph and colour', async () => {
    const store = initializeStore();
    tick(store);
    // The icon font loads after the first drawing.
    await act(async () => undefined);
    expect(icon()).toMatchObject({ name: 'check-box-outline-blank', color: '#ccc' });
    fireEvent.press(screen.getByTestId('c1'));
    expect(stored(store, 'c1')).toBe(true);
    expect(icon()).toMatchObject({ name: 'check-box', color: '#0a0' });
    fireEvent.press(screen.getByTestId('c1'));
    expect(stored(store, 'c1')).toBe(false);
  });

  it('keeps its own tick in each list item, and reaches 10 units around its box', () => {
    const store = initializeStore();
    tick(store, ['r7']);
    act(() => fireEvent.press(screen.getByTestId('c1')));
    // Comparing the whole map also proves that no plain 'c1' entry was written, which would tie
    // the ticks of all rows together.
    expect(store.getState().formInputs.values).toEqual({ 'r7.c1': true });
    expect(screen.getByTestId('c1').props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
  });
});
