/*
 * Checks both outcomes of a component instance by drawing it through the real renderer: a known id
 * shows the label in the record's body, and an id without a record shows nothing.
 */
import { screen } from '@testing-library/react-native';

import { node } from '@/render/__fixtures__/render';

import { makeApp, makeStore, renderNodes } from '../__fixtures__/host';

const reusable = {
  id: 'card',
  layout: { body: [node('inner', 'label', { text: 'Inside the card' })], fixed: [] },
};
/**
 * The key under components must equal the instance's componentId.
 */
const app = { ...makeApp({}), components: { card: reusable } };

describe('ComponentInstance', () => {
  it.each([
    ['draws the body of the component it names', 'card', 1],
    ['draws nothing for a component id with no record', 'gone', 0],
  ])('%s', (_name, componentId, drawn) => {
    renderNodes([{ node: node('inst', 'componentInstance', { componentId }) }], {
      app,
      store: makeStore(),
      libraries: {},
    });
    expect(screen.queryAllByText('Inside the card')).toHaveLength(drawn);
  });
});
