// The profile editor: an update form on the signed-in user, and the way to delete the account.
import { transitions } from '@/appdef/constants';
import type { FormField } from '@/appdef/types';

import { currentUserRecord, userFields } from '../parts/currentUser';
import { DATASOURCE_ID, tableIds } from '../datasource';
import { idleToggle } from '../parts/header';
import { libraryIds } from '../manifests';
import {
  action,
  actionRef,
  back,
  baseId,
  button,
  columnSpacer,
  form,
  hexId,
  libraryObject,
  navigate,
  row,
  rowSpacer,
  screen,
  uploaded,
  wrapper,
} from '../parts/nodes';
import { assetNames, screenIds } from '../screenIds';

/**
 * The form id serves twice, on the form node and as the key of its binding in the screen's
 * dataBindings, so the two places must keep using this constant.
 */
export const profiiliMuokkaaIds = {
  form: 'drnx7bb7xbbr1753aehrr5jvb',
  deleteButton: baseId('profiiliMuokkaa/delete'),
  appBar: baseId('profiiliMuokkaa/appBar'),
  appBar8: baseId('profiiliMuokkaa/appBar8'),
} as const;

const REQUIRED = 'This field is required.';
/**
 * Gives the four inputs the same required flag and message, so a field that may stay blank cannot
 * be made with this helper as it stands. The cast to FormField also means the compiler will not
 * report every property a given field type might lack.
 */
const field = (label: string, fieldId: string, type: FormField['type'], placeholder: string) =>
  ({ type, label, fieldId, placeholder, required: true, requiredText: REQUIRED }) as FormField;

/**
 * Points at the current user's record with its source set to null. The spread makes a new object,
 * so the shared currentUserRecord keeps its own source. This one binding is handed to the form
 * node and also registered on the screen.
 */
const formBinding = {
  type: 'binding' as const,
  bindingType: 'libraryProp' as const,
  source: { ...currentUserRecord, source: null },
  childBindings: [],
  siblingBindings: [],
};

/**
 * Joins the submit button to its steps: the button holds a reference to this id, and the form's
 * actions map holds the steps under it. With differing ids the reference would lead to no action.
 */
const CONFIRM_ID = '8rkmbdumc99rrswdbmfv5k27c';

/**
 * The reference names the signed-in user as the record to edit, and the collection names the users
 * table it belongs to. The confirm action lists a single step, going back to the previous screen;
 * saving is not among its steps. The margins and width fill the screen: 44 + 343 + 43 = 430.
 */
const editForm = form(
  profiiliMuokkaaIds.form,
  {
    reference: { ...currentUserRecord, source: null },
    collection: { tableId: tableIds.users, datasourceId: DATASOURCE_ID },
    fields: [
      field('Email', userFields.email, 'text', 'Enter email...'),
      field('Password', userFields.password, 'password', 'Enter password...'),
      field('Full Name', userFields.fullName, 'text', 'Enter full name...'),
      field('Kuva', userFields.kuva, 'image', 'Enter kuva...'),
    ],
    hiddenFields: [],
    submitButton: {
      text: 'CONFIRM',
      color: '@background',
      backgroundColor: '@secondary',
      borderRadius: 8,
      borderWidth: 0,
      borderColor: 'rgba(33, 33, 33, 1)',
      shadow: { x: 0, y: 2, size: 4, color: '@text', enabled: true },
      fontFamily: '@body',
      fontWeight: '500',
      action: actionRef(CONFIRM_ID),
    },
    fieldStyles: {
      inputs: {
        color: 'rgba(0, 0, 0, 1)',
        errorColor: 'red',
        fontFamily: '@body',
        accentColor: '@text',
        placeholderColor: 'rgba(0, 0, 0, 1)',
      },
      labels: { color: 'rgba(0, 0, 0, 1)', fontFamily: '@body' },
    },
    width: 343,
  },
  {
    dataBinding: formBinding,
    actions: { [CONFIRM_ID]: action(back(baseId('profiiliMuokkaa/confirmBack'))) },
    layout: { marginTop: 121, marginLeft: 44, marginRight: 43 },
  },
);

/**
 * The back and edit ids come in two sets, one per app bar, because each bar carries its own
 * actions map. An id must be the same in the icon's actionRef and in the map's key.
 */
const BACK_ID = '5ve5ssas5yiqm0ou68ms9dssq';
const EDIT_ID = '0pfyrbwqlhur67v3b5mff25hj';
const BACK8_ID = '3y2mpphjihj8rnpppfhb44ldi';
const EDIT8_ID = 'b5xwni2cscpyfdut2uko0acqo';
const DELETE_ID = '28c3lgxsgl2ltu3sbidm6o0d3';

// The first bar lies under the second, which covers it; only the second's back arrow is reachable.
const firstBar = libraryObject(
  profiiliMuokkaaIds.appBar,
  libraryIds.material,
  'AppBar',
  {
    libraryVersion: '0.0.8',
    backgroundColor: '@primary',
    color: '#fff',
    title: { text: 'Profile', align: 'center' },
    leftIcon: { icon: 'arrow-back', enabled: true, action: actionRef(BACK_ID) },
    rightIcon1: {
      iconType: 'icon',
      icon: 'edit',
      enabled: true,
      action: actionRef(EDIT_ID),
      ...idleToggle,
    },
    rightIcon2: { iconType: 'icon', icon: 'search', enabled: false, ...idleToggle },
  },
  {
    layout: { zIndex: 1, flexBasis: 375, flexShrink: 1 },
    actions: {
      [BACK_ID]: action(back(baseId('profiiliMuokkaa/back'))),
      [EDIT_ID]: action(
        navigate(baseId('profiiliMuokkaa/edit'), screenIds.missingEditA, transitions.PUSH),
      ),
    },
    actionRefs: ['attributes.leftIcon.action', 'attributes.rightIcon1.action'],
  },
);

/**
 * The overlap comes from two layout values: the negative top margin of about 76 pulls this bar up
 * over the row before it, and zIndex 2 puts it above the first bar's 1. This depends on the bar
 * following that row in the fixed wrapper, so moving either one breaks the cover.
 */
const secondBar = libraryObject(
  profiiliMuokkaaIds.appBar8,
  libraryIds.material,
  'AppBar',
  {
    libraryVersion: '0.0.8',
    barType: 'solid',
    backgroundColor: '@secondary',
    color: '@background',
    title: {
      text: 'Edit profile',
      align: 'center',
      titleType: 'text',
      styles: { text: { color: '@background' } },
      logoSize: 100,
      logoImage: {
        type: 'imageBinding',
        imageType: 'uploaded',
        filename1x: uploaded(assetNames.logo),
      },
    },
    leftIcon: { icon: 'arrow-back', enabled: true, action: actionRef(BACK8_ID) },
    rightIcon1: {
      iconType: 'icon',
      icon: 'edit',
      enabled: false,
      action: actionRef(EDIT8_ID),
      ...idleToggle,
    },
    rightIcon2: { iconType: 'icon', icon: 'search', enabled: false, ...idleToggle },
  },
  {
    layout: { zIndex: 2, marginTop: -75.99609375 },
    actions: {
      [BACK8_ID]: action(back(baseId('profiiliMuokkaa/back8'), transitions.PUSH)),
      [EDIT8_ID]: action(
        navigate(baseId('profiiliMuokkaa/edit8'), screenIds.missingEditB, transitions.PUSH),
      ),
    },
    actionRefs: ['attributes.leftIcon.action'],
  },
);

/**
 * Pressing this deletes nothing by itself; its one step opens a further screen as a modal. The
 * side margins of 44 leave 430 - 88 = 342, nearly the form's 343, so the two line up.
 */
const deleteButton = button(
  profiiliMuokkaaIds.deleteButton,
  {
    text: 'Delete your account',
    icon: 'delete-forever',
    primaryColor: '#800000',
    borderRadius: 8,
    libraryVersion: '0.9.46',
  },
  DELETE_ID,
  [
    navigate(
      baseId('profiiliMuokkaa/deleteStep'),
      screenIds.varmistusPoistaTili2,
      transitions.MODAL,
    ),
  ],
  { marginTop: 23, marginLeft: 44, marginRight: 44 },
);
// The flag is set on the finished node, before the screen below takes it in. The action must
// already be stored under DELETE_ID, since the "!" is not checked at run time and a missing entry
// would throw while the module loads.
deleteButton.actions![DELETE_ID].useInstantNavigation = true;

/**
 * The form's binding has no id of its own, so it is registered under the form node's id. In the
 * fixed wrapper the first bar's row measures 375 + 55 = 430, and the order of row, second bar and
 * spacer must stay as it is for the overlap to work.
 */
export const profiiliMuokkaa = screen(
  {
    id: screenIds.profiiliMuokkaa,
    name: 'Profiili Muokkaa',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [wrapper(hexId('profiiliMuokkaa/body'), [editForm, deleteButton])],
    fixed: [
      wrapper(hexId('profiiliMuokkaa/fixed'), [
        row(hexId('profiiliMuokkaa/barRow'), [
          firstBar,
          rowSpacer(hexId('profiiliMuokkaa/barSpacer'), 55),
        ]),
        secondBar,
        columnSpacer(hexId('profiiliMuokkaa/spacer'), 850),
      ]),
    ],
    dataBindings: { [profiiliMuokkaaIds.form]: formBinding },
  },
);
