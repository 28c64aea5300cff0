// Every screen record of the app: references resolve, targets exist, and the screen's
// actions map repeats what its nodes hold.
import { NAVIGATION_BACK, TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '@/appdef/constants';
import type { ActionMap, Binding, LayoutNode, ScreenRecord } from '@/appdef/types';
import { deepGet } from '@/lib/records';
import { app } from '@/app';
import { walkNodes } from '@/app/parts/nodes';
import { screenIds } from '@/app/screenIds';

const screens = Object.values(app.components);
/**
 * Targets that are valid without being a key of app.components.
 */
const builtInTargets = new Set([NAVIGATION_BACK, TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD]);
// The edit screen's two "edit" icons name screens the app lacks; neither icon can be reached.
const knownMissing = new Set<string>([screenIds.missingEditA, screenIds.missingEditB]);

/**
 * Flattens the body and the fixed layer into one list, so the checks below cover nested nodes in
 * both.
 */
function nodesOf(screen: ScreenRecord): LayoutNode[] {
  const nodes: LayoutNode[] = [];
  walkNodes([...screen.layout.body, ...screen.layout.fixed], (n) => nodes.push(n));
  return nodes;
}

/**
 * Tests the type tag alone; the actionId is taken on trust and checked where it is looked up.
 */
function isActionRef(value: unknown): value is { type: 'actionRef'; actionId: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'actionRef'
  );
}

/** Every action reference below a record, with its dotted path. */
function actionRefsIn(value: unknown, path: string[] = []): [string, string][] {
  // The search stops at a reference. One held at attributes, then onPress, comes back as the path
  // "attributes.onPress" with its action id.
  if (isActionRef(value)) return [[path.join('.'), value.actionId]];
  if (typeof value !== 'object' || value === null) return [];
  // Object.entries covers arrays too, so a list index becomes a path part, as in
  // "attributes.items.0".
  return Object.entries(value).flatMap(([key, child]) => actionRefsIn(child, [...path, key]));
}

/**
 * An id is required because the checks below look bindings up by it; a binding without one is
 * passed over, though its children are still searched.
 */
function isBinding(value: unknown): value is Binding {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'binding' &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** Every binding record with an id below a value, nested ones too, with its dotted path. */
function bindingsIn(value: unknown, path: string[] = []): [string, Binding][] {
  if (typeof value !== 'object' || value === null) return [];
  // Unlike the search for action references, this one keeps a match and goes on into it, since a
  // binding can hold further bindings.
  const own: [string, Binding][] = isBinding(value) ? [[path.join('.'), value]] : [];
  return [
    ...own,
    ...Object.entries(value).flatMap(([key, child]) => bindingsIn(child, [...path, key])),
  ];
}

/**
 * Puts the screen's own actions, such as the one for onVisit, beside those of its nodes, so the
 * navigation check sees both.
 */
function allActions(screen: ScreenRecord): ActionMap[] {
  return [screen.componentActions ?? {}, ...nodesOf(screen).map((n) => n.actions ?? {})];
}

describe.each(screens.map((s) => [s.name, s] as const))('screen %s', (_name, screen) => {
  it('resolves every action reference in its own node, onVisit in componentActions', () => {
    for (const n of nodesOf(screen)) {
      for (const [path, actionId] of actionRefsIn(n.attributes, ['attributes'])) {
        // The node id and path sit on both sides just so that a failure names the culprit.
        // expect.anything() rejects null and undefined, so an action id that the node lacks fails
        // here.
        expect([n.id, path, n.actions?.[actionId]]).toEqual([n.id, path, expect.anything()]);
      }
    }
    if (screen.onVisit) expect(screen.componentActions?.[screen.onVisit.actionId]).toBeDefined();
  });

  it('lists in actionRefs only paths that hold a reference to the node', () => {
    for (const n of nodesOf(screen)) {
      for (const path of (n as { actionRefs?: string[] }).actionRefs ?? []) {
        // Walks the dotted path back into the node. A stale path gives a value that is not a
        // reference, and the next line reports it with its node.
        const ref = deepGet(n, path.split('.'));
        expect([n.id, path, isActionRef(ref)]).toEqual([n.id, path, true]);
        expect(n.actions?.[(ref as { actionId: string }).actionId]).toBeDefined();
      }
    }
  });

  it('navigates only to screens of the app or built-in targets', () => {
    for (const map of allActions(screen)) {
      for (const record of Object.values(map)) {
        for (const step of record.actions) {
          if (step.actionType !== 'navigate') continue;
          const target = (step.options as { target: string }).target;
          // A target passes if it is built in, listed as a known exception, or a key of
          // app.components. Adding a navigate step to a new screen therefore requires registering
          // that screen first.
          expect([
            target,
            builtInTargets.has(target) || knownMissing.has(target) || target in app.components,
          ]).toEqual([target, true]);
        }
      }
    }
  });

  it("repeats every node's actions in the screen's actions map", () => {
    const listed = Object.values(screen.actions);
    for (const n of nodesOf(screen)) {
      // The comparison below is on JSON text, so the copy in the screen's map must match the
      // node's record in key order as well as in content.
      for (const [actionId, record] of Object.entries(n.actions ?? {})) {
        // Two nodes may hold one action id each; the map keys them by node or design group.
        const found = listed.some(
          (map) => JSON.stringify(map[actionId]) === JSON.stringify(record),
        );
        expect([n.id, actionId, found]).toEqual([n.id, actionId, true]);
      }
    }
  });

  it('holds inline binding copies equal to their dataBindings entries', () => {
    for (const n of nodesOf(screen)) {
      const list = (n as { dataBinding?: Binding }).dataBinding;
      // Nodes without an entry under their own id are skipped: the rule is that two copies agree,
      // not that both exist.
      if (list && n.id in screen.dataBindings)
        expect([n.id, list]).toEqual([n.id, screen.dataBindings[n.id]]);
      for (const [path, copy] of bindingsIn(n.attributes, ['attributes'])) {
        // Nested bindings are looked up by their own id, whereas the list binding above is looked
        // up by its node's id.
        const entry = screen.dataBindings[copy.id!];
        if (entry) expect([n.id, path, copy]).toEqual([n.id, path, entry]);
      }
    }
  });

  it('keeps under each node id of its actions map exactly that node’s actions', () => {
    const byId = new Map(nodesOf(screen).map((n) => [n.id, n]));
    for (const [key, map] of Object.entries(screen.actions)) {
      const owner = byId.get(key);
      // Keys that match no node, such as those of design groups, are passed over here; the check
      // of repeated actions above still reads their maps.
      if (owner?.actions) expect([key, map]).toEqual([key, owner.actions]);
    }
  });

  it('keys bindings in dataBindings by their own ids or by their node', () => {
    for (const [key, binding] of Object.entries(screen.dataBindings)) {
      // Two kinds of key are allowed: the binding's own id, or the id of a node on the screen.
      // Entries without an id are not checked.
      if (binding.id)
        expect([key, binding.id === key || nodesOf(screen).some((n) => n.id === key)]).toEqual([
          key,
          true,
        ]);
    }
  });
});

describe('layout node ids', () => {
  it.each(screens.map((s) => [s.name, s] as const))(
    '%s uses each id once, of the documented forms',
    (_name, screen) => {
      const ids = nodesOf(screen).map((n) => n.id);
      // A Set drops duplicates, so a smaller size means that two nodes share an id, and lookups by
      // node id would then be ambiguous.
      expect(new Set(ids).size).toBe(ids.length);
      // Either 25 lower-case letters and digits, or 32 lower-case hexadecimal digits.
      for (const id of ids) expect(id).toMatch(/^([0-9a-z]{25}|[0-9a-f]{32})$/);
    },
  );
});
