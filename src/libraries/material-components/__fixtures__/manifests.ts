// Manifests of the material lists that this app's record does not carry, for tests and the
// fixture screens: each names the properties the component reads.
import type { ComponentManifest, ManifestProp } from '@/appdef/types';

const prop = (name: string, type: string, extra: Partial<ManifestProp> = {}): ManifestProp =>
  ({ name, type, ...extra }) as ManifestProp;
const perItem = (list: string): Partial<ManifestProp> => ({ role: 'listItem', reference: list });
const child = (name: string, props: ManifestProp[], extra: Record<string, unknown> = {}) => ({
  name,
  props,
  ...extra,
});

const emptyState = child('listEmptyState', [
  prop('emptyStateImageStatus', 'text'),
  prop('textTitleDisplay', 'text'),
  prop('title', 'text', { styles: { color: '@text', fontSize: '18', fontWeight: '500' } }),
  prop('subtitle', 'text', { styles: { color: '#212121', fontSize: '16' } }),
  prop('buttonType', 'text'),
  prop('buttonText', 'text', { styles: { fontWeight: '600' } }),
  prop('buttonAction', 'action'),
]);

const recordList: ComponentManifest = {
  props: [
    prop('items', 'list'),
    prop('title', 'text', perItem('items')),
    prop('subtitle', 'text', perItem('items')),
    prop('image', 'image', perItem('items')),
    prop('icon', 'icon', perItem('items')),
    prop('onPress', 'action', perItem('items')),
  ],
  childComponents: [emptyState],
} as ComponentManifest;

export const listManifests: Record<string, ComponentManifest> = {
  SimpleList: recordList,
  CardList: recordList,
};
