// The use-coupon dialog over Offerings: USE marks the route's coupon used by the signed-in user.

import type { ActionStep } from '@/appdef/types';

import { currentUserRecord } from '../parts/currentUser';
import { DATASOURCE_ID, relationFieldIds, tableIds } from '../datasource';
import {
  back,
  baseId,
  button,
  column,
  hexId,
  label,
  row,
  rowSpacer,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * Card and title are also listed as elements without actions; the two buttons are not, since each
 * has its own chain.
 */
export const kaytaKuponkiIds = {
  card: baseId('kaytaKuponki/card'),
  title: baseId('kaytaKuponki/title'),
  cancel: baseId('kaytaKuponki/cancel'),
  use: baseId('kaytaKuponki/use'),
} as const;

// The builder gave both buttons' chains one id; each resolves in its own button.
const ACTION_ID = '33a944a8fe744d82b77cb1fc4d1a0331';

/**
 * Updates the signed-in user's record, not the coupon's: the relation field on the user gets a
 * link to the coupon that the route carries. The operation is createAssociation, so the source
 * names one coupon to link and not a whole new list. Offerings filters on this same relation field
 * and leaves out coupons whose users include the current user, which is why a used coupon drops
 * out of that list. The screen must be opened with a coupon in its route, as the picture in
 * Offerings does.
 */
const useCoupon: ActionStep = {
  id: baseId('kaytaKuponki/associate'),
  actionType: 'updateObject',
  options: {
    bindingId: currentUserRecord,
    fields: [
      {
        fieldId: relationFieldIds.kaytetytKupongit,
        source: {
          type: 'data',
          datasourceId: DATASOURCE_ID,
          tableId: tableIds.kupongit,
          dataType: 'object',
          selector: { type: 'ROUTE_PARAM_SELECTOR' },
          options: { operation: 'createAssociation' },
        },
      },
    ],
  },
};

/**
 * The look both buttons share. It is spread first, and each button then adds its own text and
 * type: outlined for Cancel, contained for USE.
 */
const dialogButton = {
  upperCase: true,
  primaryColor: '@primary',
  contrastColor: '#fff',
  borderRadius: 8,
  icon: null,
} as const;

/**
 * USE lists the update before the step back, so the coupon is marked while the dialog and its
 * route are still there; Cancel has only the step back and changes no record. The button row takes
 * 16 + 101 + 16 + 133 + 16 = 282, which fits inside the card, whose side margins of 20 leave 359 -
 * 40 = 319. The background has alpha 0, so the screen beneath shows around the card.
 */
export const kaytaKuponki = screen(
  {
    id: screenIds.kaytaKuponki,
    name: 'Kayta Kuponki',
    width: 359,
    height: 667,
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  {
    body: [
      wrapper(hexId('kaytaKuponki/body'), [
        section(
          kaytaKuponkiIds.card,
          {
            backgroundStyle: 'color',
            backgroundColor: 'rgba(255, 255, 255, 1)',
            borderStyle: 'solid',
            borderColor: 'rgba(223, 223, 223, 1)',
            borderWidth: 1,
            borderRadius: 6,
            shadow: { x: 2, y: 4, size: 7, color: 'rgba(0, 0, 0, 0.2)', enabled: true },
          },
          [
            column(
              hexId('kaytaKuponki/column'),
              [
                label(kaytaKuponkiIds.title, 'Use the coupon.', {
                  fontSize: 34,
                  fontWeight: '600',
                  fontFamily: 'system',
                  fontStyle: 'normal',
                }),
                row(
                  hexId('kaytaKuponki/buttons'),
                  [
                    rowSpacer(hexId('kaytaKuponki/left'), 16),
                    button(
                      kaytaKuponkiIds.cancel,
                      { ...dialogButton, text: 'Cancel', type: 'outlined' },
                      ACTION_ID,
                      [back(baseId('kaytaKuponki/cancelStep'))],
                      { flexBasis: 101 },
                    ),
                    rowSpacer(hexId('kaytaKuponki/middle'), 16),
                    button(
                      kaytaKuponkiIds.use,
                      { ...dialogButton, text: 'USE', type: 'contained' },
                      ACTION_ID,
                      [useCoupon, back(baseId('kaytaKuponki/useBack'))],
                      { flexBasis: 133 },
                    ),
                    rowSpacer(hexId('kaytaKuponki/right'), 16),
                  ],
                  { marginTop: 32, marginBottom: 24 },
                ),
              ],
              { paddingTop: 24, paddingLeft: 8, paddingRight: 8 },
            ),
          ],
          { layout: { marginTop: 180, marginLeft: 20, marginRight: 20 } },
        ),
      ]),
    ],
    fixed: [],
    actions: { empty: [kaytaKuponkiIds.card, kaytaKuponkiIds.title] },
  },
);
