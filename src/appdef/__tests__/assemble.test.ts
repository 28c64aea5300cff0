/*
 * Checks how a layout record, objects and bindings become one screen record, and how screen
 * records join the app record. The cases use toBe wherever identity matters, because assembled
 * records share their nested objects with the sources.
 */
import { assembleApp, assembleComponents, assembleScreen } from '../assemble';
import type { AppRecord, DataBindings, LayoutRecord, ScreenSource } from '../types';

/**
 * Builds the smallest complete layout record; `extra` is spread last and can replace any default.
 */
function layoutRecord(id: string, extra: Partial<LayoutRecord> = {}): LayoutRecord {
  return {
    id,
    type: 'component',
    name: `Screen ${id}`,
    width: 428,
    height: 926,
    layout: { body: [], fixed: [] },
    actions: {},
    ...extra,
  };
}

const binding: DataBindings = {
  b1: { id: 'b1', type: 'binding', bindingType: 'libraryProp', source: ['x'] },
};

describe('assembleScreen', () => {
  it('sets objects and dataBindings over the layout record, replacing its own', () => {
    const layout = layoutRecord('s1', {
      dataBindings: binding,
      objects: [{ id: 'old', type: 'group' }],
    });
    const objects = [{ id: 'o1', type: 'label' }];
    const record = assembleScreen({ layout, objects });
    expect(record.objects).toBe(objects);
    // Bindings that are not passed end up empty; the layout's own must not show through.
    expect(record.dataBindings).toEqual({});
    expect(assembleScreen({ layout, objects, dataBindings: binding }).dataBindings).toBe(binding);
    // The layout record itself is left as it was.
    expect(layout.dataBindings).toBe(binding);
  });

  it('merges shallowly, so writes into nested records reach the layout record', () => {
    const layout = layoutRecord('s1');
    const record = assembleScreen({ layout, objects: [] });
    expect(record).not.toBe(layout);
    expect(record.layout).toBe(layout.layout);
    expect(record.actions).toBe(layout.actions);
  });
});

describe('assembleApp', () => {
  const appRecord = {
    id: '00000000-0000-4000-8000-000000000000',
    name: 'Test',
    datasources: {},
    launchComponentId: 'b',
    libraryComponentManifests: {},
    libraryGlobals: {},
  } satisfies AppRecord;
  // The ids are out of alphabetical order on purpose, so that sorting them would fail the order
  // check below.
  const screens: ScreenSource[] = ['b', 'a', 'c'].map((id) => ({
    layout: layoutRecord(id),
    objects: [],
  }));

  it('keys screen records by id in the given order and shares the app-level records', () => {
    const app = assembleApp(appRecord, screens);
    expect(Object.keys(app.components)).toEqual(['b', 'a', 'c']);
    expect(app.components.a.layout).toBe(screens[1].layout.layout);
    expect(app.datasources).toBe(appRecord.datasources);
    expect(app).not.toBe(appRecord);
    expect(appRecord).not.toHaveProperty('components');
  });

  it('rejects two screens with one id', () => {
    // Without the error, the second "b" would silently replace the first in a record keyed by id.
    expect(() => assembleComponents([...screens, screens[0]])).toThrow('Duplicate screen id b');
  });
});
