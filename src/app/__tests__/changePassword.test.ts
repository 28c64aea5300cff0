// What Vaihda Salasana draws for each pair of typed passwords, on the real condition engine.
import type { LayoutNode } from '@/appdef/types';
import { makeState } from '@/data/__fixtures__/bindingState';
import { getVisible } from '@/render/visibility';
import { vaihdaSalasanaIds as ids } from '@/app/screens/vaihdaSalasana';
import { app } from '@/app';

const screen = app.components['esbfeaui8h5c11ia8jed3keyk'];

/** The ids of the objects drawn: an object shows when it and every object around it is visible. */
function drawn(values: Record<string, string>): string[] {
  const state = makeState({ inputs: values });
  const context = { getApp: () => app, getParams: () => ({}) };
  const shown: string[] = [];
  const visit = (nodes: LayoutNode[]) => {
    for (const node of nodes) {
      if (!getVisible(state, node, context)) continue;
      shown.push(node.id);
      visit(node.children);
    }
  };
  visit(screen.layout.body);
  return shown;
}

const watched = [ids.message, ids.spacer, ids.grey, ids.active, ids.idleGrey, ids.cancel];

it.each([
  ['both empty', '', '', [ids.spacer, ids.idleGrey]],
  ['only the first', 'secret-1', '', [ids.message, ids.grey]],
  ['only the second', '', 'secret-1', [ids.message, ids.idleGrey]],
  ['equal', 'secret-1', 'secret-1', [ids.spacer, ids.active]],
  ['different in case', 'secret-1', 'Secret-1', [ids.message, ids.grey]],
  ['a trailing blank apart', 'secret-1', 'secret-1 ', [ids.message, ids.grey]],
])('%s', (_name, first, second, expected) => {
  const values: Record<string, string> = {};
  if (first) values[ids.newPassword] = first;
  if (second) values[ids.confirm] = second;
  const shown = drawn(values).filter((id) => watched.includes(id));
  expect(shown.sort()).toEqual([...expected, ids.cancel].sort());
});
