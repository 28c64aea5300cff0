// A three-screen app over the fixture app's datasource: a log-in screen, a news screen whose labels
// show the newest and the oldest place and open them, and a details screen for the route's record.
// List objects draw elsewhere; a "newsRow" (drawn by the test) stands in for a list row: it puts
// the record of its `record` binding in scope for the objects inside it.
import { assembleApp } from '@/appdef/assemble';
import {
  actionTypes,
  authTypes,
  dataTypes,
  events,
  selectors,
  sourceTypes,
} from '@/appdef/constants';
import type { AppDefinition, ScreenSource } from '@/appdef/types';

import { DS as DATASOURCE_ID, PLACES } from '../../../jest/fixtureApp/datasource';
import { appRecord } from '../../../jest/fixtureApp';

const LOGIN_SCREEN = 'road-login';
const NEWS_SCREEN = 'road-news';
export const DETAILS_SCREEN = 'road-details';
export const NEWS = PLACES;
export const TITLE = 'c_name';
export const PLACE = 'c_town';
export const PUBLISHED = 'c_day';
/** The route-parameter key of a news record. */
export const NEWS_PARAM = `${DATASOURCE_ID}.${NEWS}`;
export const EMAIL_INPUT = 'road-email';
export const PASSWORD_INPUT = 'road-password';

type AnyRecord = Record<string, unknown>;

const news = (direction: 'asc' | 'desc') => ({
  type: sourceTypes.DATA,
  dataType: dataTypes.LIST,
  datasourceId: DATASOURCE_ID,
  tableId: NEWS,
  sort: { fieldId: PUBLISHED, direction },
});
const routeNews = {
  type: sourceTypes.DATA,
  dataType: dataTypes.OBJECT,
  datasourceId: DATASOURCE_ID,
  tableId: NEWS,
  selector: { type: selectors.ROUTE_PARAM },
};
const field = (
  id: string,
  fieldId: string,
  source: AnyRecord,
  dataType: string = dataTypes.TEXT,
) => ({
  id,
  type: 'binding',
  source: { type: sourceTypes.FIELD, fieldId, dataType, source },
});
const input = (objectId: string) => ({
  type: 'binding',
  source: { type: sourceTypes.INPUT, objectId, dataType: dataTypes.TEXT },
});

const label = (id: string, text: unknown[], actions?: AnyRecord) => ({
  id,
  type: 'label',
  layout: {},
  attributes: { text },
  children: [],
  ...(actions ? { actions } : {}),
});

export const NEWS_ROW = 'newsRow';
/** The row's record: the id field of the first record that the binding's list holds. */
const row = (id: string, list: ReturnType<typeof field>, children: AnyRecord[]) => ({
  id,
  type: NEWS_ROW,
  layout: {},
  attributes: { record: field(list.id, 'id', list.source.source, dataTypes.NUMBER) },
  children,
});

function withActions(objects: AnyRecord[], into: AnyRecord = {}): AnyRecord {
  for (const object of objects) {
    if (object.actions) into[object.id as string] = object.actions;
    withActions((object.children as AnyRecord[] | undefined) ?? [], into);
  }
  return into;
}

function screen(
  id: string,
  objects: AnyRecord[],
  bindings: AnyRecord[],
  onVisit?: AnyRecord,
): ScreenSource {
  const actions = withActions(objects);
  const visit = onVisit
    ? { onVisit: { type: 'actionRef', actionId: 'visit' }, componentActions: { visit: onVisit } }
    : {};
  if (onVisit) actions[id] = { visit: onVisit };
  return {
    layout: {
      id,
      type: 'component',
      name: id,
      width: 428,
      height: 926,
      layout: { body: objects, fixed: [] },
      actions,
      ...visit,
    },
    objects: [],
    dataBindings: Object.fromEntries(bindings.map((binding) => [binding.id, binding])),
  } as unknown as ScreenSource;
}

const tap = (id: string, steps: AnyRecord[]) => ({
  [id]: { eventType: events.TAP, actions: steps },
});
const open = (id: string) =>
  tap(`${id}-tap`, [
    { id: `${id}-go`, actionType: actionTypes.NAVIGATE, options: { target: DETAILS_SCREEN } },
  ]);

const newest = field('newest', TITLE, news('desc'));
const oldest = field('oldest', TITLE, news('asc'));
const detailTitle = field('detail-title', TITLE, routeNews);
const detailPlace = field('detail-place', PLACE, routeNews);

const screens = [
  screen(
    LOGIN_SCREEN,
    [
      label(
        'login-button',
        ['Log in'],
        tap('login-tap', [
          {
            id: 'login-step',
            actionType: actionTypes.AUTHENTICATE,
            options: {
              datasourceId: DATASOURCE_ID,
              authType: authTypes.EMAIL,
              email: input(EMAIL_INPUT),
              password: input(PASSWORD_INPUT),
            },
          },
          { id: 'login-go', actionType: actionTypes.NAVIGATE, options: { target: NEWS_SCREEN } },
        ]),
      ),
    ],
    [],
  ),
  screen(
    NEWS_SCREEN,
    [
      row('newest-row', newest, [label('newest-label', ['Newest: ', newest], open('newest'))]),
      row('oldest-row', oldest, [label('oldest-label', ['Oldest: ', oldest], open('oldest'))]),
      label(
        'logout-button',
        ['Log out'],
        tap('logout-tap', [
          { id: 'logout-step', actionType: actionTypes.LOGOUT, options: {} },
          { id: 'logout-go', actionType: actionTypes.NAVIGATE, options: { target: LOGIN_SCREEN } },
        ]),
      ),
    ],
    [newest, oldest],
    // As the app's launch screen does: ask for push permission on every visit.
    {
      actions: [{ id: 'ask-push', actionType: actionTypes.NOTIFICATION_PERMISSION, options: {} }],
    },
  ),
  screen(
    DETAILS_SCREEN,
    [
      label('detail-title-label', [detailTitle]),
      label('detail-place-label', ['In ', detailPlace]),
      // Places are read-only for users: the stand-in refuses this change.
      label(
        'edit-button',
        ['Edit'],
        tap('edit-tap', [
          {
            id: 'edit-step',
            actionType: actionTypes.UPDATE_OBJECT,
            options: { bindingId: routeNews, fields: [{ fieldId: PLACE, source: 'Elsewhere' }] },
          },
        ]),
      ),
    ],
    [detailTitle, detailPlace],
  ),
];

export const roadApp: AppDefinition = assembleApp(
  { ...appRecord, authComponentId: LOGIN_SCREEN, launchComponentId: NEWS_SCREEN },
  screens,
);
