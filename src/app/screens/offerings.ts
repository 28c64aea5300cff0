// The "Offer" tab: running coupons the signed-in user has not used, and a way to an account.
import { comparators, transitions } from '@/appdef/constants';
import type { Binding, BindingSource, FilterCondition } from '@/appdef/types';

import { currentUserField, currentUserRecord } from '../parts/currentUser';
import { DATASOURCE_ID, relationFieldIds, tableIds } from '../datasource';
import { englishTabBar } from '../parts/englishTabs';
import { headerAppBar, headerStrip } from '../parts/header';
import {
  action,
  baseId,
  binding,
  boundText,
  column,
  columnSpacer,
  externalLink,
  hexId,
  image,
  label,
  list,
  navigate,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * The users entry is the same relation field that the use-coupon dialog writes to; the filter
 * below depends on the two staying equal.
 */
export const couponFields = {
  url: 'c_1a3m5avsbkcb54jl9rl24f3f5',
  picture: 'c_25yttjt6qfodatmn1ola72gjy',
  phone: 'c_2iei7bou2salg47eockmzpodk',
  start: 'c_5vwda9f9nrc73cbpa1upytkhp',
  end: 'c_6wrptl9df49t9apb7iasknyrf',
  users: relationFieldIds.kaytetytKupongit,
} as const;

/**
 * Keep list and listBinding apart: the first is the list element, whose rows supply the drawn
 * coupon, and the second is the query, whose records the filter checks. Both are passed as
 * listObjectId below.
 */
export const offeringsIds = {
  list: 'db8krhzr9cnq2zsnzv6fq46fo',
  listBinding: '72pda7n51mebdjymfef14ho20',
  usersBinding: 'bv2cfmijxsdnx2fzpbavdgo6m',
  note: baseId('offerings/note'),
  clickHere: baseId('offerings/clickHere'),
  strip: baseId('offerings/strip'),
  appBar: baseId('offerings/appBar'),
  tabBar: baseId('offerings/tabBar'),
  picture: baseId('offerings/picture'),
  url: baseId('offerings/url'),
  phone: baseId('offerings/phone'),
} as const;

/**
 * Points at one coupon, the current item of whatever listObjectId names. The caller decides
 * whether that is a drawn row or a record being filtered.
 */
const couponOf = (listObjectId: string): BindingSource => ({
  type: 'data',
  datasourceId: DATASOURCE_ID,
  tableId: tableIds.kupongit,
  dataType: 'object',
  selector: { type: 'LIST_ITEM_SELECTOR', listObjectId },
});

/**
 * A field of the coupon in the row being drawn, so the same binding yields a different value in
 * each row.
 */
const itemField = (fieldId: string, dataType: 'text' | 'image'): BindingSource =>
  ({ type: 'field', fieldId, dataType, source: couponOf(offeringsIds.list) }) as BindingSource;

/**
 * The users linked to a coupon through the many-to-many relation. It is built twice, once against
 * the query for the filter and once against the list element.
 */
const usersOf = (listObjectId: string): BindingSource => ({
  type: 'manyToManyRelation',
  fieldId: couponFields.users,
  tableId: tableIds.users,
  datasourceId: DATASOURCE_ID,
  dataType: 'list',
  source: couponOf(listObjectId),
});

// Read by the filter only: the coupon's users, of the record the list binding is checking.
const usersBinding = binding(offeringsIds.usersBinding, usersOf(offeringsIds.listBinding));
// Draws nothing: it makes the list query include each coupon's users.
const usersInclude = binding(baseId('offerings/usersInclude'), usersOf(offeringsIds.list));

/**
 * A description of the current time, not a date taken when the module loads, so the filter holds
 * no fixed moment.
 */
const now: BindingSource = { type: 'dateTime', dataType: 'date', options: {} };

/**
 * The three conditions share one inner group, and a coupon is listed when it meets them all: the
 * current user is not among its users, its start is before now and its end is after now. A coupon
 * running from 10:00 to 12:00 passes at 11:00; at 12:00 sharp its end is no longer greater than
 * now, so it fails.
 */
const filter: FilterCondition[][] = [
  [
    {
      id: baseId('offerings/notUsed'),
      fieldId: usersBinding,
      comparator: comparators.LIST_NOT_CONTAINS,
      comparison: currentUserRecord,
    },
    {
      id: baseId('offerings/started'),
      fieldId: couponFields.start,
      comparator: comparators.LESS_THAN,
      comparison: now,
    },
    {
      id: baseId('offerings/notEnded'),
      fieldId: couponFields.end,
      comparator: comparators.GREATER_THAN,
      comparison: now,
    },
  ],
];

/**
 * Pages through the coupons with the filter applied and no sort order set. The screen registers
 * this binding under the list element's id, unlike the other bindings, which are registered under
 * their own.
 */
const listBinding = binding(
  offeringsIds.listBinding,
  {
    type: 'data',
    datasourceId: DATASOURCE_ID,
    tableId: tableIds.kupongit,
    dataType: 'list',
    sort: null,
    options: { filter },
  },
  { bindingType: 'list', options: { paginate: true } },
);

/**
 * Tests the current user's email and is attached to the list alone. The note and the "Click here."
 * label have no visibility rule, so they are drawn in either case.
 */
const signedIn = binding(baseId('offerings/signedIn'), currentUserField('email', 'text'), {
  bindingType: 'visibility',
  comparator: comparators.NOT_EQUAL,
  options: { affectLayout: true },
});
/**
 * Used as the image's source and registered in dataBindings; the same object serves both, so the
 * ids agree.
 */
const picture = binding(
  baseId('offerings/pictureBinding'),
  itemField(couponFields.picture, 'image'),
);
/**
 * For display only: the text the row shows. The tap uses urlStep, which reads the same field under
 * another id.
 */
const url = binding(baseId('offerings/urlBinding'), itemField(couponFields.url, 'text'));
const phone = binding(baseId('offerings/phoneBinding'), itemField(couponFields.phone, 'text'));
// The link steps carry copies of their own.
const urlStep = binding(baseId('offerings/urlStep'), itemField(couponFields.url, 'text'));
/**
 * Like urlStep, it is used only inside a link step and is not registered in the screen's
 * dataBindings. If the phone field changes, the displayed binding and this one follow together,
 * since both read couponFields.phone.
 */
const phoneStep = binding(baseId('offerings/phoneStep'), itemField(couponFields.phone, 'text'));

/**
 * The bold flag picks weight and colour together: true gives 700 with the normal text colour for
 * headings, false gives 400 with the light secondary colour for values.
 */
const cardLabel = (id: string, text: string | ReturnType<typeof boundText>, bold: boolean) =>
  label(id, text, {
    fontSize: 14,
    fontWeight: bold ? '700' : '400',
    color: bold ? '@text' : '@secondaryLight',
    textAlignment: 'left',
    fontStyle: 'normal',
    maxLength: null,
  });

/**
 * Returns a copy of the label with its actions replaced, leaving the label passed in unchanged.
 * The step's id is derived from the action's id, so the action id must be unique among the labels.
 * The source may be a list of pieces around a binding: with 'tel:' in front, a phone field of
 * 12345 gives tel:12345.
 */
const withAction = (node: ReturnType<typeof label>, actionId: string, step: Binding['source']) => ({
  ...node,
  actions: { [actionId]: action(externalLink(baseId(`${actionId}/step`), step)) },
});

/**
 * Drawn once for each coupon. Only the picture opens the use-coupon dialog, as a modal, and the
 * dialog takes its coupon from the route, so this navigation has to start inside a list row. The
 * website and phone values below carry links of their own, while their headings carry no action.
 */
const template = wrapper(hexId('offerings/template'), [
  image(
    offeringsIds.picture,
    {
      imageType: 'dynamic',
      imageBinding: picture,
      imageResize: 'cover',
      borderStyle: 'none',
      height: 320,
    },
    {
      layout: { height: 320 },
      actions: {
        [baseId('offerings/open')]: action(
          navigate(baseId('offerings/openStep'), screenIds.kaytaKuponki, transitions.MODAL),
        ),
      },
    },
  ),
  section(
    hexId('offerings/card'),
    {
      borderStyle: 'solid',
      borderColor: '@primary',
      borderWidth: 1,
      borderRadius: 2,
      backgroundStyle: 'color',
      backgroundColor: '#e0e0e0',
      shadow: { enabled: false },
    },
    [
      column(
        hexId('offerings/cardColumn'),
        [
          cardLabel(baseId('offerings/website'), 'Website:', true),
          withAction(
            cardLabel(offeringsIds.url, boundText(url), false),
            baseId('offerings/openUrl'),
            ['', urlStep, ''],
          ),
          cardLabel(baseId('offerings/phoneTitle'), 'Phone:', true),
          withAction(
            cardLabel(offeringsIds.phone, boundText(phone), false),
            baseId('offerings/dial'),
            ['tel:', phoneStep, ''],
          ),
        ],
        { paddingTop: 8, paddingBottom: 8, paddingLeft: 12, paddingRight: 12 },
      ),
    ],
  ),
]);

/**
 * Shared by the note and the "Click here." label; the latter is spread with a colour added, so
 * only the link stands out.
 */
const footerLabel = {
  fontSize: 18,
  fontWeight: '600',
  fontStyle: 'normal',
  maxLength: null,
} as const;

/**
 * The list starts at 175 to clear the fixed header, and the bottom padding of about 56 keeps the
 * last label above the tab bar. The active tab, tab3, has no action id. Two of the registered
 * bindings belong to no visible element: usersBinding serves the filter and usersInclude brings
 * the users into the query, so neither may be dropped as unneeded. The ids are asserted as present
 * because they become keys; an undefined one would turn into the key "undefined".
 */
export const offerings = screen(
  {
    id: screenIds.offerings,
    name: 'Offerings',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [
      wrapper(
        hexId('offerings/body'),
        [
          list(
            offeringsIds.list,
            {
              columnCount: 1,
              masonry: true,
              rowMargin: 8,
              backgroundColor: 'rgba(0, 0, 0, 0)',
              visibility: signedIn,
            },
            template,
            {
              dataBinding: listBinding,
              layout: { marginTop: 175, marginLeft: 16, marginRight: 16 },
            },
          ),
          label(offeringsIds.note, 'You need an account to use coupons.', footerLabel, {
            layout: { marginTop: 24, marginLeft: 16, marginRight: 16 },
          }),
          label(
            offeringsIds.clickHere,
            'Click here.',
            { ...footerLabel, color: '@secondaryLight' },
            {
              layout: { marginTop: 8, marginBottom: 24 },
              actions: {
                [baseId('offerings/profile')]: action(
                  navigate(baseId('offerings/profileStep'), screenIds.profiili, transitions.PUSH),
                ),
              },
            },
          ),
        ],
        { paddingBottom: 55.99431610107422 },
      ),
    ],
    fixed: [
      wrapper(hexId('offerings/fixed'), [
        headerStrip(offeringsIds.strip),
        headerAppBar(offeringsIds.appBar, {
          title: 'Offer',
          logoSize: 50,
          leftIcon: { icon: 'arrow-back', enabled: false },
          rightIcon1: { icon: 'more-vert', enabled: false },
          rightIcon2: { icon: 'search', action: null, enabled: false },
          backActionId: baseId('offerings/back'),
        }),
        columnSpacer(hexId('offerings/spacer'), 720),
        englishTabBar(offeringsIds.tabBar, {
          activeTab: 'tab3',
          actionIds: {
            tab0: baseId('offerings/tab0'),
            tab1: baseId('offerings/tab1'),
            tab2: baseId('offerings/tab2'),
            tab4: baseId('offerings/tab4'),
          },
        }),
      ]),
    ],
    actions: { empty: [offeringsIds.strip, offeringsIds.note] },
    dataBindings: {
      [offeringsIds.list]: listBinding,
      [signedIn.id!]: signedIn,
      [picture.id!]: picture,
      [url.id!]: url,
      [phone.id!]: phone,
      [usersBinding.id!]: usersBinding,
      [usersInclude.id!]: usersInclude,
    },
  },
);
