// Manifests of the material lists that this app's record does not carry, for tests and the
// fixture screens: each names the properties the component reads.
import type { ComponentManifest, ManifestProp } from '@/appdef/types';

/**
 * Extra keys are spread last, so they add to the entry and would replace a name or type given
 * there too. The cast means the compiler does not report fields that ManifestProp requires but
 * this helper leaves out.
 */
const prop = (name: string, type: string, extra: Partial<ManifestProp> = {}): ManifestProp =>
  ({ name, type, ...extra }) as ManifestProp;
/**
 * Marks a value as belonging to one row of a list. The argument has to be the name of the list
 * property in the same manifest, here 'items' or 'imageList', because the link between the two is
 * just this string.
 */
const perItem = (list: string): Partial<ManifestProp> => ({ role: 'listItem', reference: list });
/**
 * Extra keys land beside the name and the properties, so passing perItem here marks the whole
 * child as belonging to a row, and its properties then carry no mark of their own.
 */
const child = (name: string, props: ManifestProp[], extra: Record<string, unknown> = {}) => ({
  name,
  props,
  ...extra,
});

/**
 * One object shared by the four manifests below, so a change to it shows in each of them. It has
 * no perItem mark because it stands for the list as a whole, not for a row.
 */
const emptyState = child('listEmptyState', [
  prop('emptyStateImageStatus', 'text'),
  prop('textTitleDisplay', 'text'),
  prop('title', 'text', { styles: { color: '@text', fontSize: '18', fontWeight: '500' } }),
  prop('subtitle', 'text', { styles: { color: '#212121', fontSize: '16' } }),
  prop('buttonType', 'text'),
  prop('buttonText', 'text', { styles: { fontWeight: '600' } }),
  prop('buttonAction', 'action'),
]);

/**
 * The plainest shape: title and subtitle are properties of the row itself, where the image list
 * below makes them children with settings of their own.
 */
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

/**
 * Title, subtitle and image styles are children marked per row, while the search bar, the header
 * and the empty state are unmarked and exist once for the list.
 */
const imageList: ComponentManifest = {
  props: [
    prop('items', 'list'),
    prop('columnCount', 'number'),
    prop('image', 'image', perItem('items')),
    prop('onPress', 'action', perItem('items')),
  ],
  childComponents: [
    child(
      'title',
      [prop('enabled', 'boolean'), prop('text', 'text'), prop('textPosition', 'text')],
      perItem('items'),
    ),
    child('subtitle', [prop('text', 'text')], perItem('items')),
    child('imageStyles', [prop('shape', 'text'), prop('rounding', 'number')], perItem('items')),
    child('searchBar', [
      prop('enabled', 'boolean'),
      prop('customStyles', 'text'),
      prop('placeholderText', 'text', { styles: { color: '@text' } }),
      prop('notFoundText', 'text', { styles: { color: '@text' } }),
    ]),
    child('listHeader', [
      prop('enabled', 'boolean'),
      prop('header', 'text', { styles: { color: '@text', fontSize: '20' } }),
    ]),
    emptyState,
  ],
} as ComponentManifest;

/**
 * The list property is called imageList here, so the row marks refer to that name. Picture size,
 * corners and border are set once for the list, but each row has its own caption.
 */
const avatarList: ComponentManifest = {
  props: [
    prop('imageList', 'list'),
    prop('imageSpacing', 'number'),
    prop('image', 'image', perItem('imageList')),
    prop('avatarClickActions', 'action', perItem('imageList')),
  ],
  childComponents: [
    child('imageChild', [
      prop('imageSize', 'number'),
      prop('imageRounding', 'number'),
      prop('borderBool', 'boolean'),
      prop('borderSize', 'number'),
      prop('borderColor', 'color'),
    ]),
    child(
      'textChild',
      [prop('text', 'text'), prop('textPos', 'text'), prop('textColor', 'color')],
      perItem('imageList'),
    ),
    emptyState,
  ],
} as ComponentManifest;

/**
 * Unlike the avatar list, the shape settings in chipStyles are marked per row, as are the text,
 * the picture and the right icon.
 */
const chipList: ComponentManifest = {
  props: [
    prop('imageList', 'list'),
    prop('imageSpacing', 'number'),
    prop('clickActions', 'action', perItem('imageList')),
  ],
  childComponents: [
    child(
      'chipStyles',
      [prop('chipSize', 'number'), prop('backgroundColor', 'color'), prop('rounding', 'number')],
      perItem('imageList'),
    ),
    child('text', [prop('title', 'text'), prop('textColor', 'color')], perItem('imageList')),
    child('image', [prop('image', 'image'), prop('enabled', 'boolean')], perItem('imageList')),
    child('rightIcon', [prop('enabled', 'boolean'), prop('icon', 'icon')], perItem('imageList')),
    emptyState,
  ],
} as ComponentManifest;

/**
 * Looked up by component name. SimpleList and CardList point to the same object, so editing
 * recordList alters both.
 */
export const listManifests: Record<string, ComponentManifest> = {
  AvatarList: avatarList,
  ChipList: chipList,
  SimpleList: recordList,
  CardList: recordList,
  ImageList: imageList,
};
