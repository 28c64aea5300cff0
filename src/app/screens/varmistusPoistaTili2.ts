// The first of the two account-deletion dialogs: Cancel goes back, Delete opens the second.
import { transitions } from '@/appdef/constants';

import {
  back,
  button,
  column,
  designGroup,
  designObject,
  group,
  hexId,
  label,
  navigate,
  row,
  rowSpacer,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * These ids tie three places together: the nodes in `body`, the `empty` list under `actions`, and
 * the design objects at the end. Changing an id here moves all three at once, whereas a literal
 * typed in one of them would break the link. `card`, `question` and `group` carry no step chain
 * and are named in `empty`; `cancel` and `delete` have chains, so they stay out of it.
 */
export const deletionDialogIds = {
  group: '45b164562f8c4aa69f5ea692c4d31261',
  card: '3nve3fvscyhf93wsxl0d5dzqd',
  question: '4d735u6wczxiyf50d9spsdtri',
  cancel: '0qf2ldneuefj7df0j4iz3s8sd',
  delete: '3fsrs0wje4aii0bajyrw3fqbd',
} as const;

// The builder copied one step into both chains; nothing depends on step ids here.
const STEP_ID = 'c2jnnj5k719pj35j9oasdali4';

/**
 * Spread first into both buttons, so a property written after the spread wins over the shared
 * value. `text` and `primaryColor` are left out because they differ per button. `as const` keeps
 * 'contained' a literal type instead of widening it to string.
 */
const dialogButton = { type: 'contained', borderRadius: 8, contrastColor: '#fff' } as const;

export const varmistusPoistaTili2 = screen(
  {
    id: screenIds.varmistusPoistaTili2,
    name: 'Varmistus Poista Tili 2',
    width: 359,
    height: 667,
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  {
    body: [
      wrapper(hexId('deletion2/body'), [
        group(
          deletionDialogIds.group,
          [
            section(
              deletionDialogIds.card,
              {
                name: 'Rectangle 5',
                backgroundStyle: 'color',
                backgroundColor: 'rgba(255, 255, 255, 1)',
                borderRadius: 6,
              },
              [
                column(
                  hexId('deletion2/column'),
                  [
                    label(
                      deletionDialogIds.question,
                      'Are you sure you want to delete your account forever?',
                      { fontSize: 18, fontFamily: 'system', fontWeight: 500 },
                    ),
                    row(
                      hexId('deletion2/buttons'),
                      [
                        rowSpacer(hexId('deletion2/left'), 16),
                        button(
                          deletionDialogIds.cancel,
                          { ...dialogButton, text: 'Cancel', primaryColor: '@secondary' },
                          'b83fdx70kxl2z0xmxt3qfjthh',
                          [back(STEP_ID)],
                          { flexBasis: 120 },
                        ),
                        rowSpacer(hexId('deletion2/middle'), 24),
                        button(
                          deletionDialogIds.delete,
                          { ...dialogButton, text: 'Delete', primaryColor: '#800000' },
                          '9or4gp5abcng54d70v1wmy3zh',
                          [navigate(STEP_ID, screenIds.varmistusPoistaTili, transitions.MODAL)],
                          { flexBasis: 120 },
                        ),
                        rowSpacer(hexId('deletion2/right'), 16),
                      ],
                      { marginTop: 48, marginBottom: 24 },
                    ),
                  ],
                  { paddingTop: 24, paddingLeft: 16, paddingRight: 16 },
                ),
              ],
              { layout: { marginLeft: 24, marginRight: 24 } },
            ),
          ],
          { layout: { marginTop: 160 } },
        ),
      ]),
    ],
    fixed: [],
    actions: {
      empty: [deletionDialogIds.card, deletionDialogIds.question, deletionDialogIds.group],
    },
    objects: [
      designGroup(deletionDialogIds.group, 'Group  136', [
        designObject(deletionDialogIds.card, 'section', 'Rectangle 5'),
        designObject(deletionDialogIds.question, 'label', 'Question'),
        designObject(deletionDialogIds.cancel, 'libraryComponent', 'Cancel'),
        designObject(deletionDialogIds.delete, 'libraryComponent', 'Delete'),
      ]),
    ],
  },
);
