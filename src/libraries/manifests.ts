// The manifests that the registry's libraries publish for their components: what each takes.
// An app definition carries a copy of those its screens use (`libraryComponentManifests`); the
// library host reads the app's copy, never these.
import type {
  ComponentManifest,
  LibraryManifests,
  ManifestChild,
  ManifestProp,
  ManifestPropType,
  ManifestStyles,
} from '@/appdef/types';

/**
 * The keys are short names for use in code; the values are the ids that publishedManifests files
 * each library under. Because of `as const` each value keeps its literal type. Changing a value
 * moves that library's manifests to another key.
 */
export const libraryIds = {
  markdown: 'markdownLib',
  socialIcon: 'socialiconlib',
  socialShare: 'mivra-share-on-social-media',
  youtube: '@revudarov/urudovo-zavivivod',
  material: '@razideriv/uzedarar-ovudivirir',
} as const;

/**
 * Leaves out name and type because prop takes those as arguments of its own; extras therefore
 * cannot overwrite them in its spread.
 */
type PropExtras = Omit<Partial<ManifestProp>, 'name' | 'type'>;

/**
 * Extras are spread in, so a prop without any holds just name and type, with no keys set to
 * undefined.
 */
function prop(name: string, type: ManifestPropType, extras: PropExtras = {}): ManifestProp {
  return { name, type, ...extras };
}

function styled(name: string, styles: Partial<ManifestStyles>, extras: PropExtras = {}) {
  return prop(name, 'text', { styles, ...extras });
}

/** The builder's menu of accepted values. */
function menu(...values: (string | [label: string, value: number])[]): PropExtras {
  // A plain string serves as both label and value. A pair separates them and keeps the value a
  // number, as props of type 'number' need: ['Square', 0] gives { label: 'Square', value: 0 }.
  return {
    control: {
      type: 'menu',
      options: values.map((v) =>
        typeof v === 'string' ? { label: v, value: v } : { label: v[0], value: v[1] },
      ),
    },
  };
}

/**
 * The bounds only describe the builder's control; a stored value outside them is not clamped here.
 */
function slider(min: number, max: number): PropExtras {
  return { control: { type: 'slider', min, max } };
}

/**
 * Extras come last and their type also admits name and props, so passing either there would
 * replace the argument.
 */
function child(
  name: string,
  props: ManifestProp[],
  extras: Partial<ManifestChild> = {},
): ManifestChild {
  return { name, props, ...extras };
}

/**
 * Ties a prop or a whole child to a list prop of the same component; reference has to be that
 * prop's name, such as 'imageList'. The result fits the extras of both prop and child.
 */
const listItemOf = (reference: string) => ({ role: 'listItem' as const, reference });
/**
 * One object for all toggle inputs; prop copies its keys, so the manifests do not hold this object
 * itself.
 */
const autosave: PropExtras = { role: 'autosaveInput' };

/**
 * The manifest says textAlignment, while the renderer reads textAlign; normalizeStyles makes that
 * change on the way.
 */
const markdownRenderer: ComponentManifest = {
  displayName: 'Markdown Text',
  props: [styled('text', { color: '@text', fontFamily: '@body', textAlignment: 'left' })],
};

const socialIcon: ComponentManifest = {
  displayName: 'Social Icon',
  props: [
    prop('name', 'text'),
    prop('usageMode', 'text', menu('free', 'linkToProfile', 'share')),
    prop('userName', 'text'),
    prop('url', 'text'),
    prop('text', 'text'),
    prop('phoneNumber', 'text'),
    prop('title', 'text'),
    prop('hashTags', 'text'),
    prop('action', 'action'),
  ],
  childComponents: [child('buttonStyles', [prop('raised', 'boolean'), prop('light', 'boolean')])],
};

/**
 * Each name becomes a plain text prop, placed between socialSite and openUrl in this order. The
 * spelling counts: 'phonenumber' here is a different key from the social icon's 'phoneNumber'.
 */
const shareTexts = [
  'url',
  'title',
  'text',
  'desc',
  'via',
  'hashtags',
  'language',
  'userid',
  'category',
  'phonenumber',
  'emailaddress',
  'cemailaddress',
  'bccemailaddress',
];

const socialShare: ComponentManifest = {
  displayName: 'Share On Social Media',
  resizeY: true,
  props: [
    styled('label', { color: '#757575', fontFamily: '@body', fontWeight: 'normal' }),
    prop('icon', 'icon'),
    prop('backgroundColor', 'color'),
    prop('socialSite', 'text'),
    ...shareTexts.map((name) => prop(name, 'text')),
    prop('openUrl', 'action'),
    prop('notSupported', 'action'),
  ],
};

const youtube: ComponentManifest = {
  displayName: 'Youtube',
  resizeY: true,
  props: [prop('videoUrl', 'text'), prop('autoplay', 'boolean'), prop('onPlayStart', 'action')],
};

const icon: ComponentManifest = {
  displayName: 'Icon',
  resizeY: false,
  props: [
    prop('iconName', 'icon'),
    prop('iconColor', 'color'),
    prop('iconSize', 'number', slider(1, 70)),
    prop('onPress', 'action'),
  ],
};

const button: ComponentManifest = {
  displayName: 'Button',
  props: [
    prop('type', 'text', menu('text', 'outlined', 'contained')),
    styled('text', { fontFamily: '@body', fontWeight: '600' }),
    prop('icon', 'icon'),
    prop('primaryColor', 'color'),
    prop('contrastColor', 'color'),
    prop('borderRadius', 'number', slider(0, 18)),
    prop('shadow', 'boolean'),
    prop('upperCase', 'boolean'),
    prop('action', 'action'),
  ],
};

/** A toggle-capable icon slot; `suffix` follows every key (bottom-bar sides). */
function toggleProps(suffix = ''): ManifestProp[] {
  // Without a suffix the first key is `input`, which suits a child that holds one toggle. With 'L'
  // it is `inputL`, so two toggles can share one flat child without their keys colliding.
  return [
    prop(`input${suffix}`, 'boolean', autosave),
    prop(`activeIcon${suffix}`, 'icon'),
    prop(`activeColor${suffix}`, 'color'),
    prop(`inactiveIcon${suffix}`, 'icon'),
    prop(`inactiveColor${suffix}`, 'color'),
    prop(`activeActions${suffix}`, 'action'),
    prop(`inactiveActions${suffix}`, 'action'),
  ];
}

/**
 * Declares the keys of both forms at once; iconType decides which of them the bar uses. The left
 * icon has no iconType and no toggle keys.
 */
const rightIcon = (name: string) =>
  child(name, [
    prop('iconType', 'text', menu('icon', 'toggle')),
    prop('icon', 'icon'),
    prop('enabled', 'boolean'),
    prop('action', 'action'),
    ...toggleProps(),
  ]);

/**
 * Top-level props concern the whole bar, while each child reaches the AppBar component as a record
 * under its name, for instance title.logoSize. Child and prop names must therefore match the keys
 * of AppBarProps. Of the bar types, 'translucent' and 'backgroundImage' have drawing paths of
 * their own and 'solid' takes the ordinary one.
 */
const appBar: ComponentManifest = {
  displayName: 'App Bar',
  props: [
    prop('barType', 'text', menu('solid', 'translucent', 'backgroundImage')),
    prop('backgroundImage', 'image'),
    prop('backgroundColor', 'color'),
    prop('translucentColor', 'color'),
    prop('color', 'color'),
    prop('shadow', 'boolean'),
    prop('bottomBorder', 'boolean'),
    prop('borderColor', 'color'),
    prop('borderWidth', 'number', slider(1, 5)),
    prop('positioning', 'text'),
    prop('v2', 'boolean'),
  ],
  childComponents: [
    child('leftIcon', [prop('icon', 'icon'), prop('enabled', 'boolean'), prop('action', 'action')]),
    child('title', [
      prop('titleType', 'text', menu('logo', 'text')),
      prop('logoImage', 'image'),
      prop('logoSize', 'number', slider(30, 100)),
      styled('text', { color: '#fff', fontFamily: '@heading', fontWeight: '500' }),
      prop('align', 'text', menu('left', 'center')),
    ]),
    rightIcon('rightIcon1'),
    rightIcon('rightIcon2'),
  ],
};

/**
 * Builds new objects on each call, so the tabs do not share their props.
 */
const tabProps = (): ManifestProp[] => [
  prop('icon', 'icon'),
  styled('label', { fontSize: 11, fontFamily: '@body', fontWeight: '400' }),
  prop('action', 'action'),
];

/**
 * The first tab declares no `enabled` switch, so the manifest offers no way to turn it off; the
 * other four have one. The activeTab values are the names of the child components and have to
 * change with them.
 */
const tabNavigator: ComponentManifest = {
  displayName: 'Tab Navigator',
  props: [
    prop('backgroundColor', 'color'),
    prop('activeColor', 'color'),
    prop('inactiveColor', 'color'),
    prop('activeTab', 'text', menu('tab0', 'tab1', 'tab2', 'tab3', 'tab4')),
    prop('positioning', 'text'),
  ],
  childComponents: [
    child('tab0', tabProps()),
    ...['tab1', 'tab2', 'tab3', 'tab4'].map((name) =>
      child(name, [...tabProps(), prop('enabled', 'boolean')]),
    ),
  ],
};

/**
 * A corner listed twice gets a second set of keys, told apart by the suffix: 'tl' and 'bl' have
 * two sets, 'tr' and 'br' one.
 */
const CORNERS: [corner: string, suffix: string][] = [
  ['tr', ''],
  ['tl', ''],
  ['tl', '2'],
  ['br', ''],
  ['bl', ''],
  ['bl', '2'],
];

/**
 * The suffix closes the key and does not follow the corner directly, so ['tl', '2'] gives tl2,
 * tlIcon2, tlIconColor2 and tlIconActions2. Six entries with four props each make 24 props.
 */
const cornerIconProps = CORNERS.flatMap(([corner, suffix]) => [
  prop(`${corner}${suffix}`, 'boolean'),
  prop(`${corner}Icon${suffix}`, 'icon'),
  prop(`${corner}IconColor${suffix}`, 'color'),
  prop(`${corner}IconActions${suffix}`, 'action'),
]);

/**
 * Both sides are spread into the single child bottomBarButtons, so every key ends in its side;
 * without that the right side would repeat the left side's names. Each call gives eleven props of
 * its own and the seven of toggleProps.
 */
function bottomBarSide(side: 'L' | 'R'): ManifestProp[] {
  return [
    prop(`buttonType${side}`, 'text', menu('button', 'icon', 'toggle')),
    styled(`buttonText${side}`, { color: '@text', fontFamily: '@body', fontWeight: '600' }),
    prop(`buttonBackground${side}`, 'boolean'),
    prop(`buttonBackgroundColor${side}`, 'color'),
    prop(`buttonBorder${side}`, 'boolean'),
    prop(`buttonBorderColor${side}`, 'color'),
    prop(`buttonBorderWidth${side}`, 'number', slider(1, 3)),
    prop(`buttonRounding${side}`, 'number', slider(0, 20)),
    prop(`icon${side}`, 'icon'),
    prop(`iconColor${side}`, 'color'),
    prop(`buttonAction${side}`, 'action'),
    ...toggleProps(side),
  ];
}

/**
 * The values are flexDirection names, so the choice can put a subtitle below or above its title.
 * The overlay and the bottom bar text share this one control object.
 */
const positions = menu('column', 'column-reverse');

/**
 * What varies by row refers to imageList: the image, the click actions, the overlay, the bottom
 * bar's text and its buttons. The children without that reference, imageChild, bottomBarStyle and
 * listEmptyState, hold settings for the list as a whole. A new child that binds to row data needs
 * listItemOf('imageList') as its extras.
 */
const horizontalImageList: ComponentManifest = {
  displayName: 'Horizontal Image List',
  props: [
    prop('imageList', 'list'),
    prop('image', 'image', listItemOf('imageList')),
    prop('imageSpacing', 'number', slider(0, 30)),
    prop('clickActions', 'action', listItemOf('imageList')),
  ],
  childComponents: [
    child('imageChild', [
      prop('shape', 'number', menu(['Square', 0], ['Portrait', 1], ['Landscape', 2])),
      prop('imageSize', 'number', slider(150, 325)),
      prop('imageRounding', 'number', slider(0, 30)),
      prop('shadow', 'boolean'),
    ]),
    child(
      'imageOverlay',
      [
        prop('enabled', 'boolean'),
        prop('textSwitch', 'boolean'),
        prop('textPos', 'number', menu(['Bottom', 0], ['Top', 1])),
        prop('backgroundEffect', 'number', menu(['Gradient', 0], ['Solid Color', 1])),
        prop('backgroundColor', 'color'),
        styled('title', { color: '#fff', fontFamily: '@body', fontWeight: '600' }),
        styled('subtitle', { color: '#fff', fontFamily: '@body', fontWeight: '400' }),
        prop('subtitlePosition', 'text', positions),
        ...cornerIconProps,
      ],
      listItemOf('imageList'),
    ),
    child(
      'bottomBarText',
      [
        prop('enabled', 'boolean'),
        styled('bbTitle', { color: '@text', fontFamily: '@body', fontWeight: '600' }),
        styled('bbSubtitle', { color: '@text', fontFamily: '@body', fontWeight: '400' }),
        prop('bbSubtitlePos', 'text', positions),
      ],
      listItemOf('imageList'),
    ),
    child(
      'bottomBarButtons',
      [
        prop('enabled', 'boolean'),
        prop('leftButton', 'boolean'),
        prop('rightButton', 'boolean'),
        ...bottomBarSide('L'),
        ...bottomBarSide('R'),
      ],
      listItemOf('imageList'),
    ),
    child('bottomBarStyle', [
      prop('enabled', 'boolean'),
      prop('bbBackground', 'boolean'),
      prop('bbBorder', 'boolean'),
      prop('bbShadow', 'boolean'),
      prop('bbBackgroundColor', 'color'),
      prop('bbBorderColor', 'color'),
    ]),
    child('listEmptyState', [
      prop('emptyStateImageStatus', 'text', menu('above', 'below', 'noImage')),
      // Names a list property the manifest lacks, so it resolves as a plain child property.
      prop('imageSource', 'image', listItemOf('images')),
      prop('textTitleDisplay', 'text', menu('titleOnly', 'titleAndSubtitle', 'noText')),
      styled('title', {
        color: '@text',
        fontSize: '18',
        fontFamily: '@heading',
        fontWeight: '500',
      }),
      styled('subtitle', {
        color: '#212121',
        fontSize: '16',
        fontFamily: '@body',
        fontWeight: '400',
      }),
      prop('buttonType', 'text', menu('text', 'outlined', 'contained', 'noButton')),
      styled('buttonText', { fontFamily: '@body', fontWeight: '600' }),
      prop('buttonIcon', 'icon'),
      prop('buttonPrimaryColor', 'color'),
      prop('buttonContrastColor', 'color'),
      prop('buttonBorderRadius', 'number', slider(0, 18)),
      prop('buttonShadow', 'boolean'),
      prop('buttonUpperCase', 'boolean'),
      prop('buttonAction', 'action'),
    ]),
  ],
};

/**
 * Looked up by library id, then by component name. The inner key is the name the library exports,
 * as with MarkdownRenderer in the markdown library's index, and not the displayName, which is
 * 'Markdown Text' there.
 */
export const publishedManifests: LibraryManifests = {
  [libraryIds.markdown]: { MarkdownRenderer: markdownRenderer },
  [libraryIds.socialIcon]: { SocialIcon: socialIcon },
  [libraryIds.socialShare]: { SocialShare: socialShare },
  [libraryIds.youtube]: { Youtube: youtube },
  [libraryIds.material]: {
    Icon: icon,
    AppBar: appBar,
    Button: button,
    TabNavigator: tabNavigator,
    HorizontalImageList: horizontalImageList,
  },
};
