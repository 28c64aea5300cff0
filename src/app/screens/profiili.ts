// The profile tab: the signed-in user's photo, name and e-mail, or the guest view.
import { comparators, transitions } from '@/appdef/constants';
import type { Binding } from '@/appdef/types';

import { currentUserField, siblings, userFields } from '../parts/currentUser';
import { englishTabBar } from '../parts/englishTabs';
import { headerAppBar, headerStrip } from '../parts/header';
import {
  baseId,
  binding,
  boundText,
  button,
  column,
  columnSpacer,
  designGroup,
  designObject,
  group,
  hexId,
  image,
  label,
  logout,
  navigate,
  row,
  rowSpacer,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { assetNames, screenIds } from '../screenIds';

/**
 * These ids tie nodes to the entries that mention them again further down. The name and email ids,
 * for instance, appear on the label, in actions.empty and in the design objects, while the
 * signedIn and guest ids name both a group and its design group. Change an id here rather than at
 * one of its uses, or the references stop matching.
 */
export const profiiliIds = {
  photo: 'c1h414bv8tleuqq4woo2ub4yp',
  name: '1cu58ktvbw2tz73bo7arawt0q',
  email: '3xcwd2a9co2b0qfkujuy05uhp',
  signedIn: '7fc88a7e354f4ce89d4e416da6fc636d',
  guest: '8df7f74211cd458f84cf839125f7bbd7',
  editProfile: '5z0jijxj4fww8vzl9jnmuz16z',
  changePassword: 'd2l93jbc5yovg1fx21yctfpor',
  contactUs: '3z9hvczyqjpyey1hdjsutd78r',
  logout: '6mra2ka5k4db8j4uis7ed1qxk',
  createAccount: '14f9u9fsxw2j4bbgjllg624jd',
  appBar: '5o82d62502gk2tme25iyh0vxy',
  tabBar: '9xlcfgst5qxvi8yi0z0k4kjgu',
  strip: '78jvd5yruk3nwejx4ocerznc2',
  circle: 'c7q76zj5cf4ejjn0107s9gety',
} as const;

/**
 * The five names are matched to the array by position, so a new binding has to be added at the
 * same place in both lists. The last two read the same email field with opposite comparators:
 * signedInRule uses NOT_EQUAL and guestRule uses EQUAL. They work as a pair that switches between
 * the two blocks; altering the field or comparator of just one could show both blocks at once, or
 * neither. The photo binding falls back to the logo asset as its placeholder.
 */
const [photo, fullName, email, signedInRule, guestRule] = siblings([
  binding('2aju8mhmyg5iyeq55oc8muzgz', currentUserField(userFields.kuva, 'image'), {
    options: { placeholderImage: assetNames.logo, placeholderImageEnabled: true },
  }),
  binding('8h854w0130cv2vgyr0pr2h7yw', currentUserField(userFields.fullName, 'text'), {
    label: 'Full Name',
  }),
  binding('6ha1cbmvn0sig33tv8da7n5yv', currentUserField(userFields.email, 'text'), {
    label: 'Email',
  }),
  binding('2miazedl38pkvrhc642041fg3', currentUserField(userFields.email, 'text'), {
    bindingType: 'visibility',
    comparator: comparators.NOT_EQUAL,
    options: { affectLayout: true },
  }),
  binding('5vs1r6c51f9z264yp3v1ptwhd', currentUserField(userFields.email, 'text'), {
    bindingType: 'visibility',
    comparator: comparators.EQUAL,
    options: { affectLayout: true },
  }),
]);

/**
 * The screen's dataBindings map is built from this list at the end. A binding created above but
 * left out here would still be referenced by its node while having no entry in that map.
 */
const bindings: Binding[] = [photo, fullName, email, signedInRule, guestRule];

/**
 * The title and guest label ids are held in constants because they are used twice, on the node
 * itself and in actions.empty. The signed-in and guest blocks both exist in the tree, whichever is
 * shown, so their "Account" titles need two separate ids.
 */
const NAME_LABEL = baseId('profiili/nameTitle');
const ACCOUNT_LABEL = baseId('profiili/accountTitle');
const GUEST_ACCOUNT_LABEL = baseId('profiili/guestAccountTitle');
const GUEST_LABEL = baseId('profiili/guestAccount');
const NAME_SECTION = hexId('profiili/nameSection');

/**
 * Returns two nodes for the caller to place in a row: a bold title with a basis of 96, then the
 * value. The value is spread first and its layout set afterwards, so any layout the caller gave
 * that label is replaced, not merged. In a row filling the 316-wide block the value gets 316 - 96
 * - 8 = 212.
 */
const pair = (title: string, titleId: string, value: ReturnType<typeof label>) => [
  label(titleId, title, { fontWeight: '700' }, { layout: { flexBasis: 96, flexShrink: 1 } }),
  { ...value, layout: { flex: 1, marginLeft: 8 } },
];

/** A 226-wide button centred in the 316-wide block. */
function centred(key: string, node: ReturnType<typeof button>) {
  // The side spacers share what the button leaves: 316 - 226 = 90, so 45 on either side. A
  // different button width needs new spacers too. The key seeds the ids of the row and both
  // spacers, so it must be unique across the signed-in and guest blocks together; "edit" and
  // "create" are two of those in use.
  return row(
    hexId(`profiili/${key}/row`),
    [rowSpacer(hexId(`profiili/${key}/l`), 45), node, rowSpacer(hexId(`profiili/${key}/r`), 45)],
    { marginTop: 16 },
  );
}

/**
 * The width of 226 here, the same figure in whiteButton and the flexBasis in buttonLayout describe
 * one size and have to change together.
 */
const blueButton = (text: string) => ({ text, primaryColor: '@secondary', width: 226 });
const whiteButton = (text: string, icon: string | null) => ({
  text,
  primaryColor: '#ffffff',
  icon,
  width: 226,
});
const buttonLayout = { flexBasis: 226 };

/**
 * The steps are listed with the logout first, so that the session is ended before the sign-up
 * screen opens. Both the Logout button and the guest's Create account button use this list, which
 * means a guest goes through the logout step as well. The seed keeps the step ids of the two
 * buttons apart.
 */
const toSignup = (seed: string) => [
  logout(baseId(`${seed}/logout`)),
  navigate(baseId(`${seed}/navigate`), screenIds.signup2, transitions.PUSH),
];

/**
 * The whole block hangs on signedInRule, so the labels and buttons inside need no visibility rule
 * of their own. The name row is wrapped in a section and the account row is not. Edit and password
 * open as pushed screens, contact opens as a modal, and logout runs the two steps from toSignup.
 */
const signedInBlock = group(
  profiiliIds.signedIn,
  [
    column(hexId('profiili/signedInColumn'), [
      section(NAME_SECTION, {}, [
        row(hexId('profiili/nameRow'), [
          ...pair(
            'Name',
            NAME_LABEL,
            label(profiiliIds.name, boundText(fullName), { fontWeight: 500 }),
          ),
        ]),
      ]),
      row(
        hexId('profiili/accountRow'),
        pair(
          'Account',
          ACCOUNT_LABEL,
          label(profiiliIds.email, boundText(email), { fontWeight: 500 }),
        ),
        { marginTop: 8 },
      ),
      centred(
        'edit',
        button(
          profiiliIds.editProfile,
          blueButton('Edit profile'),
          '4lmhve9p5dflobvpx817sldgs',
          [navigate(baseId('profiili/edit'), screenIds.profiiliMuokkaa, transitions.PUSH)],
          buttonLayout,
        ),
      ),
      centred(
        'password',
        button(
          profiiliIds.changePassword,
          blueButton('Change password'),
          '11q2z1kt7a341kn9cbg3gn02e',
          [navigate(baseId('profiili/password'), screenIds.vaihdaSalasana, transitions.PUSH)],
          buttonLayout,
        ),
      ),
      centred(
        'contact',
        button(
          profiiliIds.contactUs,
          blueButton('Contact us'),
          'cwbwe90panhw1lusxdhmvfyx9',
          [navigate(baseId('profiili/contact'), screenIds.appInfo, transitions.MODAL)],
          buttonLayout,
        ),
      ),
      centred(
        'logout',
        button(
          profiiliIds.logout,
          whiteButton('Logout', 'exit-to-app'),
          'aorpt19wlx555xhqa2m214ig8',
          toSignup('profiili/logout'),
          buttonLayout,
        ),
      ),
    ]),
  ],
  { attributes: { visibility: signedInRule, width: 316 }, layout: { flexBasis: 316 } },
);

/**
 * The texts here are fixed, not bound, because a guest has no user record to read; the email field
 * is consulted only through guestRule. The block has the same 316 width as the signed-in one, so
 * both fit centredRow and centred unchanged.
 */
const guestBlock = group(
  profiiliIds.guest,
  [
    column(hexId('profiili/guestColumn'), [
      row(
        hexId('profiili/guestLabels'),
        pair(
          'Account',
          GUEST_ACCOUNT_LABEL,
          label(GUEST_LABEL, 'Quest account', { fontWeight: 500 }),
        ),
      ),
      centred(
        'create',
        button(
          profiiliIds.createAccount,
          whiteButton('Create account', null),
          '3v8a4z2v9vqydtrhxpdp7hvpo',
          toSignup('profiili/create'),
          buttonLayout,
        ),
      ),
    ]),
  ],
  { attributes: { visibility: guestRule, width: 316 }, layout: { flexBasis: 316 } },
);

/**
 * Centres a 316-wide block on the 430-wide screen: 57 + 316 + 57 = 430. The guest row passes a top
 * margin of 0 instead of the default 24, as it follows the signed-in row in the same column.
 */
const centredRow = (key: string, child: ReturnType<typeof group>, marginTop = 24) =>
  row(
    hexId(`profiili/${key}`),
    [rowSpacer(hexId(`profiili/${key}/l`), 57), child, rowSpacer(hexId(`profiili/${key}/r`), 57)],
    { marginTop },
  );

/**
 * The photo row adds up to the screen width, 140 + 150 + 140 = 430, and a radius of 75, half of
 * 150, makes both the section and the image round. Tab4 is the active tab and is given no action
 * id; tab0 to tab3 are. The dataBindings map is keyed by binding id, and the "!" only silences the
 * compiler: a binding without an id would land under the key "undefined", and of two with the same
 * id the later would win.
 */
export const profiili = screen(
  {
    id: screenIds.profiili,
    name: 'Profiili',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [
      wrapper(
        hexId('profiili/body'),
        [
          row(
            hexId('profiili/photoRow'),
            [
              rowSpacer(hexId('profiili/photoLeft'), 140),
              section(
                profiiliIds.circle,
                {
                  name: 'Rectangle 20',
                  width: 150,
                  height: 150,
                  borderRadius: 75,
                  backgroundStyle: 'color',
                  backgroundColor: 'rgba(255, 255, 255, 1)',
                },
                [
                  image(
                    profiiliIds.photo,
                    {
                      name: 'Image 5',
                      imageType: 'dynamic',
                      imageResize: 'contain',
                      borderRadius: 75,
                      imageBinding: photo,
                      width: 150,
                      height: 150,
                    },
                    { layout: { height: 150 } },
                  ),
                ],
                { layout: { flexBasis: 150, height: 150 } },
              ),
              rowSpacer(hexId('profiili/photoRight'), 140),
            ],
            { marginTop: 200 },
          ),
          centredRow('signedInRow', signedInBlock),
          centredRow('guestRow', guestBlock, 0),
        ],
        { paddingBottom: 55.99431610107422 },
      ),
    ],
    fixed: [
      wrapper(hexId('profiili/fixed'), [
        headerStrip(profiiliIds.strip),
        headerAppBar(profiiliIds.appBar, {
          title: 'Profile',
          logoSize: 50,
          leftIcon: { icon: 'arrow-back', enabled: false },
          rightIcon1: { icon: 'more-vert', enabled: false },
          rightIcon2: { icon: 'search', enabled: false },
          backActionId: 'df9cf778427247c0930333443f975d2e',
        }),
        columnSpacer(hexId('profiili/spacer'), 720),
        englishTabBar(profiiliIds.tabBar, {
          activeTab: 'tab4',
          actionIds: {
            tab0: '7vrify0y4lc6aj7mjsxfkyfs1',
            tab1: '9y25dkyf1qx9etguh1tzcuny2',
            tab2: '25t7d2j59eyxce37i7rhjdoel',
            tab3: '2l4ilmtk6oyybhm7ww991g4l6',
          },
        }),
      ]),
    ],
    actions: {
      empty: [
        NAME_LABEL,
        ACCOUNT_LABEL,
        GUEST_ACCOUNT_LABEL,
        GUEST_LABEL,
        profiiliIds.name,
        profiiliIds.email,
        profiiliIds.strip,
        NAME_SECTION,
      ],
    },
    objects: [
      designGroup(profiiliIds.signedIn, 'Käyttäjätiedot', [
        designObject(profiiliIds.name, 'label', 'Full Name'),
        designObject(profiiliIds.email, 'label', 'Email'),
      ]),
      designGroup(profiiliIds.guest, 'Vierailijatiedot', [
        designObject(GUEST_LABEL, 'label', 'Quest account'),
      ]),
    ],
    dataBindings: Object.fromEntries(bindings.map((b) => [b.id!, b])),
  },
);
