/*
 * Checks five material lists from two sides: the registry holds each component, yet a list that
 * the manifest lacks is not drawn. The second test renders a library node under the published
 * manifests and expects a notice and a logged error in place of the list.
 */
import { screen } from '@testing-library/react-native';

import { libraryIds, publishedManifests } from '@/libraries/manifests';

import { LIB, libraryNode, makeApp, makeStore, renderNodes } from '../../__fixtures__/host';
import { getLibraryComponent, libraries, LIBRARY_IDS } from '../../registry';
import { catchConsole } from '../../../../jest/console';

const lists = ['SimpleList', 'CardList', 'ImageList', 'AvatarList', 'ChipList'];

describe.each(lists)('%s', (name) => {
  it('is found in the material library', () => {
    expect(getLibraryComponent(LIBRARY_IDS.MATERIAL, name)).not.toBeNull();
  });

  it('draws the missing-component notice under the published manifests, which lack it', () => {
    const errors = catchConsole('error');
    // The compiled libraries are passed in as well, so the notice comes from the manifest and not
    // from an absent component.
    renderNodes([{ node: libraryNode('x', name, {}) }], {
      app: makeApp(publishedManifests[libraryIds.material]),
      store: makeStore(),
      libraries,
    });
    expect(screen.getByText(`Missing component: ${LIB}.${name}`)).toBeTruthy();
    expect(errors.mock.calls[0]?.[0]).toContain('Manifest not found');
  });
});
