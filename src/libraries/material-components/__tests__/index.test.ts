/*
 * Looks up six material components by name in the default registry and expects a function for
 * each.
 */
import { getLibraryComponent, LIBRARY_IDS } from '../../registry';

it.each(['Button', 'ActionButton', 'TabNavigator', 'Icon', 'IconToggle', 'AppBar'])(
  'the registry finds the material %s',
  (name) => {
    expect(getLibraryComponent(LIBRARY_IDS.MATERIAL, name)).toEqual(expect.any(Function));
  },
);
