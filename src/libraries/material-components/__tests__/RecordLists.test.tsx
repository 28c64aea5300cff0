/*
 * Runs the same checks on SimpleList and CardList, which share the attributes and fixtures and
 * differ here in their row test ids. One test follows a press from a row to the record its action
 * receives; the other draws the list before it has a value and then with no records.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  itemField,
  listBinding,
  renderList,
  rows,
  seeded,
  tapRef,
  tappedRecord,
  chainRuns,
} from '../__fixtures__/lists';
import { settle } from '../__fixtures__/kit';

const attributes = {
  items: listBinding,
  title: itemField('title'),
  subtitle: itemField('city'),
  onPress: tapRef,
};

describe.each([
  ['SimpleList', 'simple-list-item'],
  ['CardList', 'card-list-item'],
])('%s', (name, itemId) => {
  it('draws the records in order and a tap runs the action with that row’s record', async () => {
    renderList(name, attributes, { actionRefs: ['attributes.onPress'] });
    const titles = rows.map((row) => row.title);
    expect(screen.getAllByText(/^(Helsinki|Turku|Oulu)$/).map((n) => n.props.children)).toEqual(
      titles,
    );
    expect(screen.getByText('Varsinais-Suomi')).toBeTruthy();
    // The number in the test id is the row's position, not the record's id: row 1 holds the record
    // with id 2.
    await settle(() => fireEvent.press(screen.getByTestId(`${itemId}-1`)));
    expect(chainRuns()).toBe(1);
    expect(tappedRecord()).toMatchObject({ id: 2, title: 'Turku' });
  });

  it('shows a spinner while the list has no value, the empty state for no records', () => {
    const view = renderList(name, attributes, { state: seeded('loading') });
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // Unmounted so that the loading list is gone before the same component is drawn with another
    // state.
    view.unmount();
    renderList(
      name,
      { ...attributes, listEmptyState: { title: 'Nothing here', textTitleDisplay: 'titleOnly' } },
      { state: seeded('empty') },
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});
