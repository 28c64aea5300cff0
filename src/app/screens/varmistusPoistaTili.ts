// The final account-deletion dialog: deletes the signed-in user's record, logs out, opens Home.
import { transitions } from '@/appdef/constants';
import type { ActionStep } from '@/appdef/types';

import { currentUserRecord } from '../parts/currentUser';
import {
  baseId,
  button,
  column,
  designGroup,
  designObject,
  hexId,
  label,
  logout,
  navigate,
  row,
  rowSpacer,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * Draws a bordered card on a see-through screen, with a warning and two buttons. The delete button
 * runs a chain of three steps that depend on their order, while Cancel is a single navigation that
 * touches no data. The card and warning ids are used in three places: on the nodes, in the list of
 * empty actions and in the design group that ties the two together. Renaming or replacing one
 * therefore means going through these constants, not through a literal.
 */
export const finalDeletionIds = {
  container: hexId('deletion/container'),
  card: baseId('deletion/card'),
  warning: baseId('deletion/warning'),
  delete: baseId('deletion/delete'),
  cancel: baseId('deletion/cancel'),
  group: hexId('deletion/group'),
} as const;

/**
 * Targets the record through currentUserRecord, with the source set to null after the spread so
 * that it replaces the original one. The step names its record by the signed-in user, which is why
 * it comes before the logout in the chain.
 */
const deleteUser: ActionStep = {
  id: baseId('deletion/deleteStep'),
  actionType: 'deleteObject',
  options: { bindingId: { ...currentUserRecord, source: null } },
};

/**
 * The look both buttons share. Each spreads it first and then adds its own text, icon and primary
 * colour, so a key repeated after the spread would win over the one here.
 */
const dialogButton = {
  type: 'contained',
  upperCase: true,
  contrastColor: '#fff',
  borderRadius: 8,
} as const;

/**
 * The fully transparent background leaves the card as the only painted surface. The widths add up
 * from the outside in: 359 less the container's 15 and 16 is 328, less the column's 17 and 16 is
 * 295, which the cancel row fills with a spacer of 140 and a button of 155. Changing one margin
 * means adjusting that row. Cancel pushes the profile editing screen by name and does not go back,
 * so it leads there wherever the dialog was opened from.
 */
export const varmistusPoistaTili = screen(
  {
    id: screenIds.varmistusPoistaTili,
    name: 'Varmistus Poista Tili ',
    width: 359,
    height: 667,
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  {
    body: [
      wrapper(hexId('deletion/body'), [
        section(
          finalDeletionIds.container,
          {},
          [
            section(
              finalDeletionIds.card,
              {
                backgroundStyle: 'color',
                backgroundColor: 'rgba(255, 255, 255, 1)',
                borderStyle: 'solid',
                borderWidth: 1,
                borderColor: 'rgba(223, 223, 223, 1)',
                borderRadius: 6,
                shadow: { x: 2, y: 4, size: 7, color: 'rgba(0, 0, 0, 0.2)', enabled: true },
              },
              [
                column(
                  hexId('deletion/column'),
                  [
                    label(
                      finalDeletionIds.warning,
                      'This is permanent and cannot be undone!',
                      { fontSize: 18, fontWeight: 500, fontFamily: 'system' },
                      { layout: { marginLeft: 8, marginRight: 9 } },
                    ),
                    // Deleting the record alone would leave the session of a user who no longer
                    // exists; the chain logs out before it opens Home.
                    button(
                      finalDeletionIds.delete,
                      {
                        ...dialogButton,
                        text: 'Delete your account',
                        icon: 'delete-forever',
                        primaryColor: '#800000',
                      },
                      '3xexws6q1kum8zus0ky3gk0g1',
                      [
                        deleteUser,
                        logout(baseId('deletion/logout')),
                        navigate(baseId('deletion/home'), screenIds.home, transitions.PUSH),
                      ],
                      { marginTop: 40 },
                    ),
                    row(
                      hexId('deletion/cancelRow'),
                      [
                        rowSpacer(hexId('deletion/cancelSpacer'), 140),
                        button(
                          finalDeletionIds.cancel,
                          {
                            ...dialogButton,
                            text: 'Cancel',
                            icon: null,
                            primaryColor: '@secondary',
                          },
                          'adrbjvfgnyvnb2zbtu8457nfe',
                          [
                            navigate(
                              baseId('deletion/cancelStep'),
                              screenIds.profiiliMuokkaa,
                              transitions.PUSH,
                            ),
                          ],
                          { flexBasis: 155, flexShrink: 1 },
                        ),
                      ],
                      { marginTop: 20.00568389892578 },
                    ),
                  ],
                  { marginLeft: 17, marginRight: 16 },
                ),
              ],
              { layout: { paddingTop: 35, paddingBottom: 25.00568389892578 } },
            ),
          ],
          { layout: { marginTop: 159, marginLeft: 15, marginRight: 16 } },
        ),
      ]),
    ],
    fixed: [],
    actions: { empty: [finalDeletionIds.card, finalDeletionIds.warning, finalDeletionIds.group] },
    objects: [
      designGroup(finalDeletionIds.group, 'Group', [
        designObject(finalDeletionIds.card, 'section', 'Rectangle'),
        designObject(finalDeletionIds.warning, 'label', 'Warning'),
      ]),
    ],
  },
);
