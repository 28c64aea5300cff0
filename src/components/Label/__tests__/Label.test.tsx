/*
 * Draws Label from a store whose whole state a test can swap, so a label can be mounted before its
 * record exists and watched as the record lands. The checks cover how literal and bound parts join
 * into one text, which values draw as empty, and how length and line limits apply.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import type { LabelNode } from '@/appdef/types';
import type { RootState } from '@/state/store';
import { makeState, type StateShape } from '@/data/__fixtures__/bindingState';

import Label from '../Label';

/**
 * Names the `title` of the `t_news` record picked by the route parameters; `setUp` gives id 1
 * under "ds1.t_news", so tests land a record with that id.
 */
const title = {
  type: 'binding',
  source: {
    type: 'field',
    fieldId: 'title',
    dataType: 'text',
    source: {
      type: 'data',
      dataType: 'object',
      datasourceId: 'ds1',
      tableId: 't_news',
      selector: { type: 'ROUTE_PARAM_SELECTOR' },
    },
  },
};

function setUp(attributes: Record<string, unknown>) {
  let state = makeState();
  // The default argument supplies the initial state; afterwards only REPLACE changes anything,
  // taking the action's state whole.
  const reducer: Reducer<RootState> = (current = state, action) =>
    action.type === 'REPLACE' ? (action as unknown as { state: RootState }).state : current;
  const store = createStore(reducer);
  const object = {
    id: 'label1',
    type: 'label',
    layout: { marginTop: 4 },
    attributes,
  } as unknown as LabelNode;
  render(
    <Provider store={store}>
      <Label object={object} getParams={() => ({ 'ds1.t_news': 1 })} />
    </Provider>,
  );
  return (tables: StateShape['tables']) => {
    state = makeState({ tables });
    act(() => {
      store.dispatch({ type: 'REPLACE', state } as never);
    });
  };
}

describe('Label', () => {
  it('shows nothing until the bound record arrives, then its value', () => {
    const land = setUp({ text: ['', title], fontSize: 16 });
    // The empty label still draws a text element with a minimum height.
    const text = screen.getByText('', { exact: true });
    expect(text).toHaveStyle({ minHeight: 19, fontSize: 16 });
    land({ t_news: [{ id: 1, title: 'Breaking news' }] });
    expect(screen.getByText('Breaking news')).toBeTruthy();
  });

  it.each([
    ['a record', { title: { fi: 'Uutinen' } }],
    ['a list', { title: [{ id: 3 }] }],
  ])('draws a text field holding %s as empty, keeping the literal parts', (_, fields) => {
    const land = setUp({ text: ['Title: ', title] });
    // The bound part holds an object or a list, which must not be printed. The text query trims
    // outer spaces on both sides.
    land({ t_news: [{ id: 1, ...fields }] });
    expect(screen.getByText('Title: ')).toBeTruthy();
  });

  it('draws a price that is not a number as empty', () => {
    const price = {
      type: 'binding',
      source: { ...title.source, fieldId: 'price', dataType: 'number' },
      format: { type: 'currency', currency: 'eur' },
    };
    const land = setUp({ text: [price, ' - ', price] });
    // Both prices come out empty, leaving only the separator.
    land({ t_news: [{ id: 1, price: 'ask us' }] });
    expect(screen.getByText(' - ')).toBeTruthy();
  });

  it('cuts a long text and limits a text that is not multiline to one line', () => {
    // The text has 17 characters. Cutting at 12 leaves ten letters and two spaces; the spaces are
    // dropped before the dots are added, giving 13 characters.
    setUp({ text: `${'a'.repeat(10)}   tail`, maxLength: 12, multiline: false, selectable: true });
    const text = screen.getByText(`${'a'.repeat(10)}...`);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.selectable).toBe(true);
  });

  it('draws as many lines as needed when multiline is not false', () => {
    setUp({ text: 'One', multiline: true });
    expect(screen.getByText('One').props.numberOfLines).toBeUndefined();
  });
});
