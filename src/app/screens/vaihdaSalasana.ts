// Change password: two masked inputs that must match, then the confirmation is written.
import { comparators } from '@/appdef/constants';
import type { ActionStep, Binding, BindingSource } from '@/appdef/types';

import { currentUserRecord, siblings } from '../parts/currentUser';
import { idleToggle } from '../parts/header';
import { libraryIds } from '../manifests';
import {
  action,
  actionRef,
  back,
  baseId,
  binding,
  button,
  column,
  columnSpacer,
  hexId,
  label,
  libraryObject,
  row,
  rowSpacer,
  screen,
  section,
  textInput,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * Lets the signed-in user type a new password twice and writes it to the user's record. Two input
 * sources feed six visibility rules, and the rules alone decide what is on show: the mismatch
 * message or an empty spacer, and a grey button or the one that writes. No step checks the match
 * again, so the protection against a wrong write lies in which button is visible. The ids below
 * link the inputs to their sources, which makes them part of that logic.
 */
export const vaihdaSalasanaIds = {
  newPassword: '74r0q1v5oqr8gqko231ee60yn',
  confirm: 'c7nxhkj2zrg1govg6ip6ojlpk',
  message: baseId('vaihdaSalasana/message'),
  spacer: baseId('vaihdaSalasana/spacer'),
  grey: '6heqjhiimv1w7vvhe4qa4jlj0',
  idleGrey: baseId('vaihdaSalasana/idleGrey'),
  active: 'eo059fk9xd5f3gquaf23vo7bs',
  cancel: 'f3c74vja32axie5xatdg9omd0',
  appBar: '1w6nolsok1ijehzgcf5qq5anq',
  typedSection: baseId('vaihdaSalasana/typed'),
  untypedSection: baseId('vaihdaSalasana/untyped'),
} as const;

/**
 * Describes where a rule or a step reads typed text. The link to the input is the objectId, so the
 * text input has to be created with the same id from vaihdaSalasanaIds.
 */
const input = (objectId: string, parentLabel: string): BindingSource =>
  ({ type: 'input', objectId, dataType: 'text', parentLabel }) as BindingSource;
const newPassword = input(vaihdaSalasanaIds.newPassword, 'Input_Password1');
const confirmation = input(vaihdaSalasanaIds.confirm, 'Input_Password2');

/**
 * Compares the first input with the second one, not with a fixed value, so the outcome depends on
 * what both hold at the moment.
 */
const match = (id: string, comparator: '==' | '!=') =>
  binding(id, newPassword, {
    bindingType: 'visibility',
    comparator,
    comparison: confirmation,
    options: { affectLayout: true },
    childBindings: [],
  });
/**
 * The names are taken by position, so the order of this list matters. There are two pairs of
 * opposites, one for the message and its spacer, one for the two buttons, each rule with its own
 * id. With 'abc' and 'ab' the message and the grey button show; with 'abc' twice it is the spacer
 * and the active button.
 */
const [differ, same, greyRule, activeRule] = siblings([
  match('6d1e0hzvj7dacubwuv6qn898c', comparators.NOT_EQUAL),
  match('d9q2hv48r8m0xafijewv83s24', comparators.EQUAL),
  match('b9dm5lfcdm5i313lcc8c9ezai', comparators.NOT_EQUAL),
  match('0ytftkr37zefm8bq8jw09m3am', comparators.EQUAL),
]);

// Both inputs empty would count as matching and offer a write of no password: the buttons that
// can write show only once the first input holds something, a grey one stands in before.
const typedRule = binding(baseId('vaihdaSalasana/typedRule'), newPassword, {
  bindingType: 'visibility',
  comparator: comparators.NOT_EQUAL,
  options: { affectLayout: true },
});
/**
 * The opposite of typedRule, so exactly one of the two button sections is on show. Only the first
 * input counts: if it is empty and the second holds 'abc', the mismatch message appears above the
 * idle grey button.
 */
const untypedRule = binding(baseId('vaihdaSalasana/untypedRule'), newPassword, {
  bindingType: 'visibility',
  comparator: comparators.EQUAL,
  options: { affectLayout: true },
});

/**
 * The screen's dataBindings are built from this list, keyed by id. A rule used on a node has to be
 * listed here too, or the screen would not declare it.
 */
const bindings: Binding[] = [differ, same, greyRule, activeRule, typedRule, untypedRule];

const titleStyle = { fontWeight: 500, textAlignment: 'left' } as const;
/**
 * Gives both inputs the same masked look. The height of 40 stands in the attributes and again in
 * the layout; change both together.
 */
const passwordInput = (id: string) =>
  textInput(
    id,
    {
      inputType: 'password',
      placeholder: '********',
      placeholderColor: '#a9a9a9',
      defaultValue: '',
      maxLength: null,
      fontSize: 16,
      color: '#000',
      fontFamily: '@body',
      fontWeight: '400',
      backgroundStyle: 'color',
      backgroundColor: '#fff',
      borderStyle: 'solid',
      borderWidth: 1,
      borderColor: '#BDBDBD',
      borderRadius: 4,
      padding: 8,
      height: 40,
    },
    { layout: { height: 40, marginTop: 8 } },
  );

/**
 * One titled input. The key becomes part of the section, column and title ids, so each block needs
 * its own.
 */
const block = (key: string, title: string, inputId: string) =>
  section(
    hexId(`vaihdaSalasana/${key}`),
    {},
    [
      column(hexId(`vaihdaSalasana/${key}/column`), [
        label(baseId(`vaihdaSalasana/${key}/title`), title, titleStyle),
        passwordInput(inputId),
      ]),
    ],
    { layout: { marginTop: 16 } },
  );

/**
 * Overwrites the password field of the current user's record with the text of the second input.
 * Since the button that runs this shows only while both inputs are equal, either one would give
 * the same value. The null source has to come after the spread, because it replaces the one in
 * currentUserRecord.
 */
const writeStep: ActionStep = {
  id: baseId('vaihdaSalasana/write'),
  actionType: 'updateObject',
  options: {
    bindingId: { ...currentUserRecord, source: null },
    fields: [
      {
        fieldId: 'password',
        source: [
          '',
          binding('96m2rpiusx4sogznucfckjgws', confirmation, { label: 'Input_Password2' }),
          '',
        ],
      },
    ],
  },
};

const wide = { flexBasis: 201 };
/**
 * Wraps a button in a section of its own, which is what the visibility rule hides or shows.
 * Without a rule the attribute is left out altogether and the button is not conditional, as with
 * Cancel.
 */
const centred = (key: string, node: ReturnType<typeof button>, visibility?: Binding) =>
  section(
    hexId(`vaihdaSalasana/${key}/holder`),
    visibility ? { visibility } : {},
    [
      row(hexId(`vaihdaSalasana/${key}/row`), [
        rowSpacer(hexId(`vaihdaSalasana/${key}/l`), 1),
        node,
        rowSpacer(hexId(`vaihdaSalasana/${key}/r`), 1),
      ]),
    ],
    { layout: { marginTop: 12 } },
  );
/** The inert button: its action is null, so a tap does nothing. */
function greyButton(id: string) {
  const node = button(
    id,
    { text: 'Change password', primaryColor: '#757575', contrastColor: '@text' },
    undefined,
    [],
    wide,
  );
  // Set after the node is built, so it replaces whatever action value button put there. The node
  // was made in this call and belongs to no one else, so changing it affects nothing but this
  // button.
  node.attributes.action = null;
  return node;
}

/**
 * The write button sits behind two rules: typedRule on the outer section asks for some text,
 * activeRule on the holder asks for a match. Its steps write first and then go back; Cancel and
 * the app bar arrow only go back. The spacer of 19 takes the message's place while the inputs
 * match, so the buttons below do not jump. The app bar arrow's action id appears in leftIcon and
 * in the actions map, and actionRefs gives the path to it; keep all three in step.
 */
export const vaihdaSalasana = screen(
  {
    id: screenIds.vaihdaSalasana,
    name: 'Vaihda Salasana',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [
      wrapper(
        hexId('vaihdaSalasana/body'),
        [
          block('new', 'New password', vaihdaSalasanaIds.newPassword),
          block('confirm', 'Confirm new password', vaihdaSalasanaIds.confirm),
          section(
            hexId('vaihdaSalasana/messageBlock'),
            {},
            [
              column(hexId('vaihdaSalasana/messageColumn'), [
                label(vaihdaSalasanaIds.message, "Passwords don't match", {
                  fontWeight: 500,
                  color: 'rgba(185, 21, 21, 1)',
                  visibility: differ,
                }),
                section(
                  vaihdaSalasanaIds.spacer,
                  {
                    backgroundStyle: 'color',
                    backgroundColor: '#ffffff00',
                    visibility: same,
                    height: 19,
                  },
                  [],
                  { layout: { height: 19 } },
                ),
              ]),
            ],
            { layout: { marginTop: 16 } },
          ),
          section(vaihdaSalasanaIds.typedSection, { visibility: typedRule }, [
            column(hexId('vaihdaSalasana/typedColumn'), [
              centred('grey', greyButton(vaihdaSalasanaIds.grey), greyRule),
              centred(
                'active',
                button(
                  vaihdaSalasanaIds.active,
                  { text: 'Change password', primaryColor: '@primary' },
                  '0axvix1n98ikcdgzprlv7zhb0',
                  [writeStep, back(baseId('vaihdaSalasana/writeBack'))],
                  wide,
                ),
                activeRule,
              ),
            ]),
          ]),
          section(vaihdaSalasanaIds.untypedSection, { visibility: untypedRule }, [
            centred('idleGrey', greyButton(vaihdaSalasanaIds.idleGrey)),
          ]),
          centred(
            'cancel',
            button(
              vaihdaSalasanaIds.cancel,
              { text: 'Cancel', primaryColor: '#800000' },
              '4iicmqpcyjjmnme3pmo1868bo',
              [back(baseId('vaihdaSalasana/cancelBack'))],
              wide,
            ),
          ),
        ],
        { paddingLeft: 44, paddingRight: 43, paddingTop: 96 },
      ),
    ],
    fixed: [
      wrapper(hexId('vaihdaSalasana/fixed'), [
        libraryObject(
          vaihdaSalasanaIds.appBar,
          libraryIds.material,
          'AppBar',
          {
            libraryVersion: '0.9.0',
            barType: 'solid',
            backgroundColor: '@secondary',
            color: '@background',
            shadow: true,
            bottomBorder: false,
            borderColor: '@primaryDark',
            borderWidth: 1,
            translucentColor: '@primary',
            v2: true,
            title: {
              text: 'Change password',
              align: 'center',
              titleType: 'text',
              logoSize: 50,
              styles: { text: { color: '@background' } },
            },
            leftIcon: {
              icon: 'arrow-back',
              enabled: true,
              action: actionRef('e0a59mmhz4wc0cy5yf7845ovh'),
            },
            rightIcon1: {
              iconType: 'icon',
              icon: 'favorite',
              enabled: false,
              ...idleToggle,
              inactiveColor: '#bbb',
            },
            rightIcon2: {
              iconType: 'icon',
              icon: 'search',
              enabled: false,
              ...idleToggle,
              inactiveColor: '#bbb',
            },
          },
          {
            layout: { marginTop: 20, height: 56 },
            actions: {
              e0a59mmhz4wc0cy5yf7845ovh: action(back(baseId('vaihdaSalasana/appBarBack'))),
            },
            actionRefs: ['attributes.leftIcon.action'],
          },
        ),
        columnSpacer(hexId('vaihdaSalasana/spacer'), 850),
      ]),
    ],
    actions: {
      empty: [vaihdaSalasanaIds.message, vaihdaSalasanaIds.spacer, vaihdaSalasanaIds.grey],
    },
    dataBindings: Object.fromEntries(bindings.map((b) => [b.id!, b])),
  },
);
