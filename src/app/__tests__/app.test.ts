/*
 * Checks the assembled app definition as data, without drawing a screen. The first group reads the
 * component map and the datasource map and ties ids, keys and launch settings to each other, so a
 * screen that is added, removed or keyed wrongly shows up here. The second group turns the library
 * manifests into test rows, parses each one, and then feeds the parser broken manifests to pin its
 * error messages.
 */
import { getFirstDatasourceId, isObjectId } from '@/appdef/dataModel';
import { parseManifest, getListPropNames } from '@/appdef/testing/manifest';
import { app } from '@/app';
import { DATASOURCE_ID, datasource } from '@/app/datasource';

describe('the assembled SelvoraApp definition', () => {
  const ids = Object.keys(app.components);

  // Adding or removing a screen means changing this count and the one in the layout version test
  // below.
  it('holds 27 screens in ascending id order with the launch screen last', () => {
    expect(ids).toHaveLength(27);
    expect(ids[ids.length - 1]).toBe(app.launchComponentId);
    // The launch screen is left out of the order check because it stands last whatever its id. The
    // copy matters: sort works in place and would otherwise reorder the very list it is compared
    // with.
    const rest = ids.slice(0, -1);
    expect(rest).toEqual([...rest].sort());
  });

  it('keys each screen record by its own id of the documented form', () => {
    for (const [id, screen] of Object.entries(app.components)) {
      expect(screen.id).toBe(id);
      expect(isObjectId(id)).toBe(true);
      expect(screen.type).toBe('component');
      expect(screen.dataBindings).toBeDefined();
      expect(screen.objects).toBeDefined();
    }
  });

  it('has no responsive screen', () => {
    const versions = Object.values(app.components).map((record) => record.layoutVersion);
    // The length is checked first because an empty map would also give an empty filter result.
    expect(versions).toHaveLength(27);
    expect(versions.filter((version) => version === '0.3')).toEqual([]);
  });

  it('names first screens and a first datasource that exist', () => {
    // The assertion mark is for the compiler only: an unset id would look up no screen and fail
    // here.
    expect(app.components[app.authComponentId!]).toBeDefined();
    expect(app.components[app.launchComponentId]).toBeDefined();
    expect(getFirstDatasourceId(app)).toBe(DATASOURCE_ID);
    expect(app.datasources[DATASOURCE_ID]).toBe(datasource);
    expect(app.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('library component manifests', () => {
  // Flattens library and component into rows such as "library.name" with its manifest, so a
  // failure names the component.
  const entries = Object.entries(app.libraryComponentManifests).flatMap(([library, components]) =>
    Object.entries(components).map(([name, manifest]) => [`${library}.${name}`, manifest] as const),
  );

  it.each(entries)('%s parses, and its list items name list properties', (path, manifest) => {
    // The JSON round trip hands the parser a separate plain copy, so a manifest holding something
    // JSON cannot carry, such as a function, would fail the comparison.
    expect(parseManifest(JSON.parse(JSON.stringify(manifest)), path)).toEqual(manifest);
    const lists = getListPropNames(manifest);
    // List items can stand at three levels: top-level props, child components themselves, and the
    // props of those children.
    const listItems = [
      ...manifest.props,
      ...(manifest.childComponents ?? []),
      ...(manifest.childComponents ?? []).flatMap((child) => child.props),
    ].filter((entry) => entry.role === 'listItem');
    for (const entry of listItems) {
      // The empty-state image names a list the carousel lacks; it resolves as a plain property.
      if (entry.name === 'imageSource') continue;
      expect(lists).toContain(entry.reference);
    }
  });

  it.each([
    [null, 'not a record'],
    [{}, 'props must be a list'],
    [{ props: [{ name: 'a', type: 'string' }] }, 'unknown type "string"'],
    [{ props: [{ name: 'a', type: 'text', role: ['listItem', 'x'] }] }, 'unknown role "x"'],
    [
      {
        props: [
          { name: 'a', type: 'text' },
          { name: 'a', type: 'number' },
        ],
      },
      'duplicate name a',
    ],
    [{ props: [{ name: 'a', type: 'text', styles: { colour: '#fff' } }] }, 'unknown style colour'],
    [{ props: [], childComponents: [{ name: 'c', props: {} }] }, 'childComponents[0].props'],
    [{ props: [], resizeY: 'yes' }, 'resizeY must be a boolean'],
  ])('rejects %j', (value, message) => {
    // A string given to toThrow matches any part of the message, so the rows hold only the telling
    // fragment.
    expect(() => parseManifest(value)).toThrow(message);
  });

  it('accepts a manifest without child components', () => {
    expect(
      parseManifest({ props: [{ name: 'text', type: 'text' }] }).childComponents,
    ).toBeUndefined();
  });
});
