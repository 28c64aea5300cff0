// Sign-up and log-in on one screen; a hidden input switches between the two forms.
import { comparators, transitions } from '@/appdef/constants';
import type { ActionStep, FormField } from '@/appdef/types';

import { DATASOURCE_ID, tableIds } from '../datasource';
import {
  action,
  actionRef,
  baseId,
  binding,
  button,
  column,
  forgotPassword,
  form,
  hexId,
  image,
  inputSource,
  label,
  navigate,
  row,
  rowSpacer,
  screen,
  section,
  setInputValue,
  textInput,
  uploaded,
  wrapper,
} from '../parts/nodes';
import { assetNames, screenIds } from '../screenIds';
import { ONBOARDING_INPUT_ID } from './welcomeSlider';

/** "0" shows the sign-up form, "1" the log-in form. */
export const MODE_INPUT_ID = '73wzgzr8eh5idbvu7plkqzh1d';

/**
 * The two form ids are used twice, on the form node and as a key in the screen's dataBindings, and
 * the logo and title ids come back in the empty actions. Keep both uses on these constants.
 */
export const signupIds = {
  signupForm: 'erazp583acd2hlb4s6klxkje6',
  loginForm: '95wg0yz5ye6lv0d63qp462euw',
  signupSection: baseId('signup2/signupSection'),
  loginSection: baseId('signup2/loginSection'),
  toLogin: baseId('signup2/toLogin'),
  forgot: baseId('signup2/forgot'),
  toSignup: baseId('signup2/toSignup'),
  guest: baseId('signup2/guest'),
  logo: baseId('signup2/logo'),
  signupTitle: baseId('signup2/signupTitle'),
  loginTitle: baseId('signup2/loginTitle'),
} as const;

/**
 * Shows a section while the mode input holds exactly the given text. The values are strings,
 * matching the input's default of '0' and what the switch buttons write. At '0' signupVisible
 * holds and loginVisible does not; once '1' is written the two trade places, so one form is on
 * show at a time.
 */
const modeIs = (id: string, value: string) =>
  binding(id, inputSource(MODE_INPUT_ID), {
    bindingType: 'visibility',
    comparator: comparators.EQUAL,
    comparison: value,
    options: { affectLayout: true },
  });
const signupVisible = modeIs('18zpjolqmlmsks0bs340qjgn1', '0');
const loginVisible = modeIs('c62mh758zuzyb96rx6l9egdlv', '1');

const REQUIRED = 'This field is required.';
/**
 * Inside this helper the parameter label hides the imported label function. Each field made here
 * is required and shares one error text; the cast is there because the literal is built without
 * the full FormField type.
 */
const field = (label: string, fieldId: string, type: 'text' | 'password', placeholder: string) =>
  ({ type, label, fieldId, placeholder, required: true, requiredText: REQUIRED }) as FormField;
/**
 * This field and the password are the same objects in both forms, so a change of placeholder or
 * fieldId reaches sign-up and log-in alike. The full name goes to sign-up alone.
 */
const email = field('Email', 'email', 'text', 'Enter email...');
const password = field('Password', 'password', 'password', 'Enter password...');
const fullName = field('Full Name', 'full_name', 'text', 'Enter full name...');

/** After a sign-up or log-in: onboarding done, then Home. */
const afterSubmit = (key: string): ActionStep[] => [
  setInputValue(baseId(`signup2/${key}/onboarded`), ONBOARDING_INPUT_ID, '2'),
  navigate(baseId(`signup2/${key}/home`), screenIds.home, transitions.PUSH),
];

/**
 * The common look of the inputs in both forms. Sign-up spreads it and adds a placeholder colour;
 * log-in takes it as it is.
 */
const inputStyles = {
  color: '@text',
  errorColor: 'rgba(255, 0, 0, 1)',
  accentColor: '@secondary',
  backgroundColor: '@background',
};

/**
 * One builder for both forms over the users table. The kind serves as the form's reference, as the
 * source of its binding and as a part of the step ids, so the strings 'signup' and 'login' have to
 * stay equal to the sources listed in the screen's dataBindings.
 */
function accountForm(id: string, kind: 'signup' | 'login', fields: FormField[]) {
  // Used twice below: the submit button refers to this id and the actions map holds the steps
  // under it. If the two differed, the button would point at an action that is not there.
  const actionId = baseId(`signup2/${kind}/submit`);
  return form(
    id,
    {
      reference: kind,
      collection: { tableId: tableIds.users, datasourceId: DATASOURCE_ID },
      fields,
      hiddenFields: [],
      submitButton: {
        text: kind === 'signup' ? 'SIGNUP' : 'LOGIN',
        backgroundColor: '@secondary',
        action: actionRef(actionId),
      },
      fieldStyles: {
        inputs:
          kind === 'signup'
            ? { ...inputStyles, placeholderColor: 'rgba(158, 158, 158, 1)' }
            : inputStyles,
        labels: { color: '@text' },
      },
      width: 343,
    },
    {
      dataBinding: { type: 'binding', bindingType: 'libraryProp', source: kind },
      actions: { [actionId]: action(...afterSubmit(kind)) },
      layout: { marginTop: 16 },
    },
  );
}

const textButton = { type: 'text', primaryColor: '@primary', contrastColor: '#fff' } as const;
/**
 * Centres a button between two spacers of equal weight. The key goes into three ids, so it has to
 * be unique on this screen: 'guest' gives signup2/guest/row, signup2/guest/l and signup2/guest/r.
 */
const centred = (key: string, node: ReturnType<typeof button>, marginTop = 8) =>
  row(
    hexId(`signup2/${key}/row`),
    [rowSpacer(hexId(`signup2/${key}/l`), 1), node, rowSpacer(hexId(`signup2/${key}/r`), 1)],
    { marginTop },
  );
const heading = (id: string, text: string) =>
  label(id, text, { fontSize: 24, fontWeight: 700, color: '@secondary' });

/**
 * On show at first, because the mode input starts at '0'. Its LOGIN button does not navigate: it
 * writes '1' into that input, and the visibility rules swap the sections. The margins leave 428 -
 * 43 - 42 = 343, the width given to the form.
 */
const signupSection = section(
  signupIds.signupSection,
  { visibility: signupVisible },
  [
    column(hexId('signup2/signupColumn'), [
      heading(signupIds.signupTitle, 'Signup'),
      accountForm(signupIds.signupForm, 'signup', [email, password, fullName]),
      centred(
        'toLogin',
        button(
          signupIds.toLogin,
          { ...textButton, text: 'LOGIN' },
          baseId('signup2/toLoginAction'),
          [setInputValue(baseId('signup2/toLoginStep'), MODE_INPUT_ID, '1')],
        ),
      ),
    ]),
  ],
  { layout: { marginTop: 24, marginLeft: 43, marginRight: 42 } },
);

/**
 * The counterpart of the sign-up section, with the same margins so the forms take the same place.
 * Its Signup button writes '0' and so undoes the switch.
 */
const loginSection = section(
  signupIds.loginSection,
  { visibility: loginVisible },
  [
    column(hexId('signup2/loginColumn'), [
      heading(signupIds.loginTitle, 'Login'),
      accountForm(signupIds.loginForm, 'login', [email, password]),
      centred(
        'forgot',
        button(
          signupIds.forgot,
          { ...textButton, text: 'Forgot your password?' },
          baseId('signup2/forgotAction'),
          [forgotPassword(baseId('signup2/forgotStep'))],
        ),
      ),
      centred(
        'toSignup',
        button(
          signupIds.toSignup,
          { ...textButton, text: 'Signup' },
          baseId('signup2/toSignupAction'),
          [setInputValue(baseId('signup2/toSignupStep'), MODE_INPUT_ID, '0')],
        ),
      ),
    ]),
  ],
  { layout: { marginTop: 24, marginLeft: 43, marginRight: 42 } },
);

/**
 * The mode input has no size, but both visibility rules read it, so it has to stay in the body.
 * The logo row adds up to the screen width, 141 + 145 + 142 = 428, and a radius of 72 on a 145
 * square makes the logo round. The guest button stands outside both sections, so it shows in
 * either mode, and it opens Home without writing the onboarding input.
 */
export const signup2 = screen(
  {
    id: screenIds.signup2,
    name: 'Signup 2',
    width: 428,
    height: 1155,
    statusBarStyle: 'hidden',
    backgroundColor: '@background',
  },
  {
    body: [
      wrapper(hexId('signup2/body'), [
        row(
          hexId('signup2/modeRow'),
          [
            textInput(
              MODE_INPUT_ID,
              { defaultValue: '0', maxLength: null, width: 0, height: 0 },
              {
                layout: { flexBasis: 0, height: 0 },
              },
            ),
            rowSpacer(hexId('signup2/modeSpacer'), 428),
          ],
          { height: 0 },
        ),
        row(
          hexId('signup2/logoRow'),
          [
            rowSpacer(hexId('signup2/logoLeft'), 141),
            image(
              signupIds.logo,
              {
                imageType: 'uploaded',
                filename1x: uploaded(assetNames.logo),
                width: 145,
                height: 145,
                imageResize: 'contain',
                borderRadius: 72,
              },
              { layout: { flexBasis: 145, height: 145 } },
            ),
            rowSpacer(hexId('signup2/logoRight'), 142),
          ],
          { marginTop: 60 },
        ),
        signupSection,
        loginSection,
        centred(
          'guest',
          button(
            signupIds.guest,
            {
              type: 'text',
              text: 'Just wanna have a look?',
              primaryColor: '@secondaryLight',
              contrastColor: '@contrast:primaryColor',
              shadow: false,
              borderRadius: 4,
            },
            baseId('signup2/guestAction'),
            [navigate(baseId('signup2/guestStep'), screenIds.home, transitions.PUSH)],
          ),
          24,
        ),
      ]),
    ],
    fixed: [],
    actions: { empty: [signupIds.logo, signupIds.signupTitle, signupIds.loginTitle] },
    dataBindings: {
      [signupVisible.id!]: signupVisible,
      [loginVisible.id!]: loginVisible,
      [signupIds.signupForm]: { type: 'binding', bindingType: 'libraryProp', source: 'signup' },
      [signupIds.loginForm]: { type: 'binding', bindingType: 'libraryProp', source: 'login' },
    },
  },
);
