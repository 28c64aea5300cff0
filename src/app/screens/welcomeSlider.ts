// The auth screen: it holds the onboarding state and routes a new user on by it.
import { comparators, transitions } from '@/appdef/constants';

import {
  action,
  baseId,
  actionRef,
  binding,
  button,
  columnSpacer,
  designGroup,
  designObject,
  group,
  hexId,
  inputSource,
  navigate,
  row,
  rowSpacer,
  screen,
  textInput,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/** The onboarding state's input: "0" fresh, "1" past the splash, "2" signed up or in. */
export const ONBOARDING_INPUT_ID = 'bxgmfy20lesp198xn0w4wo4ey';

/**
 * Three entries of the screen refer to this id: the action's own key in `componentActions`, the
 * `onVisit` reference and the input's entry in `inputActions`. They have to agree for the visit
 * and the input to lead to the same chain.
 */
const ON_VISIT_ID = 'c6cfpdhuxd40rt04qu4x6tokj';
const BUTTON_ID = '86y8unx6xcz3gwz8rby7f6apq';
const GROUP_ID = hexId('welcomeSlider/Group 2');

/**
 * Compares as text, because the state is kept in a text input: the value is '0', not the number 0.
 * Each use needs a binding id of its own.
 */
const onboardingIs = (id: string, value: string) =>
  binding(id, inputSource(ONBOARDING_INPUT_ID), {
    comparator: comparators.EQUAL,
    comparison: value,
  });

/**
 * The input cannot equal both values, so at most one step applies. A fresh '0' floats the splash
 * up. Once the splash has stored '1', the chain pushes the sign-up screen. With '2' neither
 * condition holds and the user stays here.
 */
const onVisit = action(
  navigate(
    baseId('welcomeSlider/dtu6k0'),
    screenIds.splash,
    transitions.FLOAT_UP,
    onboardingIs('3o0ypzy0u4iwvvmt4fcrarpe4', '0'),
  ),
  navigate(
    baseId('welcomeSlider/k2r8w5'),
    screenIds.signup2,
    transitions.PUSH,
    onboardingIs('0clop7y810yzcdp2dmpe010ul', '1'),
  ),
);

/**
 * The input is state, not a form field: it is 0 by 0 in a row pulled up by 107, and its default
 * '0' is what sends a new user to the splash. The button's group has opacity 0, and its step
 * pushes the sign-up screen with no condition. That opacity is repeated in the design group below,
 * so the two values should change together.
 */
export const welcomeSlider = screen(
  {
    id: screenIds.welcomeSlider,
    name: 'Welcome Slider',
    language: 'fi',
    width: 428,
    height: 926,
    statusBarStyle: 'hidden',
    backgroundColor: '@background',
    componentActions: { [ON_VISIT_ID]: onVisit },
    onVisit: actionRef(ON_VISIT_ID),
    inputActions: { [ONBOARDING_INPUT_ID]: { actionId: ON_VISIT_ID, buttonId: BUTTON_ID } },
  },
  {
    body: [
      wrapper(hexId('welcomeSlider/body'), [
        row(
          hexId('welcomeSlider/stateRow'),
          [
            textInput(
              ONBOARDING_INPUT_ID,
              { name: 'Input 2', defaultValue: '0', width: 0, height: 0 },
              { layout: { flexBasis: 0, height: 0 } },
            ),
            rowSpacer(hexId('welcomeSlider/stateSpacer'), 428),
          ],
          { marginTop: -107 },
        ),
      ]),
    ],
    fixed: [
      wrapper(hexId('welcomeSlider/fixed'), [
        columnSpacer(hexId('welcomeSlider/top'), 838),
        group(
          GROUP_ID,
          [
            button(
              BUTTON_ID,
              {
                text: 'Siirry sovellukseen',
                primaryColor: '@secondary',
                borderRadius: 4,
              },
              '96xx6v4i7hzkn99u95ck6mt93',
              [navigate(baseId('welcomeSlider/x7c1m4'), screenIds.signup2, transitions.PUSH)],
            ),
          ],
          { attributes: { opacity: 0, positioning: 'fixedBottom' } },
        ),
        columnSpacer(hexId('welcomeSlider/bottom'), 52),
      ]),
    ],
    actions: { empty: [GROUP_ID] },
    objects: [
      designGroup(GROUP_ID, 'Group 2', [designObject(BUTTON_ID, 'libraryComponent', 'Button 5')], {
        opacity: 0,
        positioning: 'fixedBottom',
      }),
      designObject(ONBOARDING_INPUT_ID, 'input', 'Input 2'),
    ],
  },
);
