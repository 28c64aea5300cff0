/*
 * Checks the look-up of a component by library id and name, in the app's own registry or in one
 * passed as the third argument.
 */
import { getLibraryComponent, libraries, LIBRARY_IDS } from '../registry';

describe('getLibraryComponent', () => {
  const Probe = () => null;

  // The prototype case matters because a plain property read finds toString on an ordinary object.
  it.each([
    ['a library id the registry lacks', 'lib-not-compiled-in', 'AppBar'],
    ['a name the library does not offer', LIBRARY_IDS.MATERIAL, 'NotOffered'],
    ['a name of the prototype', LIBRARY_IDS.MATERIAL, 'toString'],
  ])('gives null for %s', (_name, libraryId, componentName) => {
    expect(getLibraryComponent(libraryId, componentName)).toBeNull();
  });

  it('answers the component a library offers', () => {
    const registry = { ...libraries, [LIBRARY_IDS.MATERIAL]: { AppBar: Probe } };
    expect(getLibraryComponent(LIBRARY_IDS.MATERIAL, 'AppBar', registry)).toBe(Probe);
  });

  it('holds the five libraries of the app', () => {
    expect(Object.keys(libraries).sort()).toEqual(Object.values(LIBRARY_IDS).sort());
  });
});
