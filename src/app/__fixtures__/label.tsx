// One label of an app screen, drawn by the real label over a store snapshot.
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { LayoutNode } from '@/appdef/types';
import { makeState, type StateShape } from '@/data/__fixtures__/bindingState';
import Label from '@/components/Label/Label';
import { app } from '@/app';
import { walkNodes } from '@/app/parts/nodes';

export function screenNode(screenId: string, nodeId: string): LayoutNode {
  const record = app.components[screenId];
  let found: LayoutNode | undefined;
  walkNodes([...record.layout.body, ...record.layout.fixed], (n) => {
    if (n.id === nodeId) found = n;
  });
  if (!found) throw new Error(`no node ${nodeId} on ${screenId}`);
  return found;
}

export interface LabelScene {
  params?: Record<string, unknown>;
  state?: StateShape;
  /** The record of the list item the label stands in. */
  item?: Record<string, unknown>;
}

/** The text the label shows for the route params, held records and list item. */
export function labelText(
  screenId: string,
  nodeId: string,
  { params = {}, state = {}, item }: LabelScene,
): string {
  const store = createStore(() => makeState(state));
  // A copy: drawing normalises attributes in place.
  const object = structuredClone(screenNode(screenId, nodeId));
  render(
    <Provider store={store}>
      <Label object={object as never} getParams={() => params} getBinding={() => item} />
    </Provider>,
  );
  const texts = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text');
  return texts
    .map((t: { props: { children?: unknown } }) => [t.props.children].flat().join(''))
    .join('');
}
