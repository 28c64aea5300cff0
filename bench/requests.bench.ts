// Requests of one screen visit against the distinct queries its plan holds, through the screen's
// real set-up, data API, store and session request, against the in-process stand-in service.
import type { ScreenRecord } from '@/appdef/types';
import { initializeStore } from '@/state/store';
import { getDependencies } from '@/data/dependencies';
import { routePlace, standInLifecycle } from '@/shell/Screen/__fixtures__/standInLifecycle';

import { DS, PLACES, TAGS, insert, makeServer, serverOrigin } from '../server/testing/fixture';
import { registerReport } from './harness';

const text = (fieldId: string, parent: unknown) => ({
  type: 'field',
  fieldId,
  dataType: 'text',
  source: parent,
});
const binding = (id: string, source: unknown, options: Record<string, unknown> = {}) => ({
  id,
  type: 'binding',
  source,
  options,
});

/**
 * A screen that is not a list screen, of the kinds the app carries: paged lists with different
 * sorts and filters, labels of the route record, and the route record's tags.
 */
function screenOf(lists: number): ScreenRecord {
  const dataBindings: Record<string, unknown> = {};
  for (let i = 0; i < lists; i += 1) {
    const source = {
      type: 'data',
      dataType: 'list',
      datasourceId: DS,
      tableId: i % 2 ? PLACES : TAGS,
      sort: { fieldId: i % 2 ? 'c_name' : 'c_label', direction: i % 4 < 2 ? 'asc' : 'desc' },
      options: { filter: [{ id: 'f', fieldId: 'id', comparator: '>', comparison: i }] },
    };
    dataBindings[`list${i}`] = binding(`list${i}`, source, { paginate: true });
  }
  for (let i = 0; i < lists; i += 1) {
    dataBindings[`label${i}`] = binding(
      `label${i}`,
      text(i % 2 ? 'c_name' : 'c_rating', routePlace),
    );
  }
  const tags = { type: 'manyToManyRelation', fieldId: 'c_tags', tableId: TAGS, dataType: 'list' };
  dataBindings.tags = binding('tags', { ...tags, datasourceId: DS, source: routePlace });
  return {
    id: 'places-screen',
    layout: { body: [], fixed: [] },
    actions: {},
    dataBindings,
  } as unknown as ScreenRecord;
}

registerReport('Requests per screen visit', async () => {
  const app = await makeServer();
  const base = `${serverOrigin(app)}/db`;
  const placeIds: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    placeIds.push(insert(app, 'Places', { c_name: `place ${i}`, c_rating: i }));
    insert(app, 'Tags', { c_label: `tag ${i}` });
  }
  const params = () => ({ [`${DS}.${PLACES}`]: placeIds[3] });
  const rows: Record<string, unknown>[] = [];
  try {
    for (const lists of [5, 40]) {
      const store = initializeStore();
      const screen = screenOf(lists);
      const { lifecycle, services } = standInLifecycle({
        base,
        store,
        component: screen,
        getParams: params,
        isListScreen: false,
      });
      const distinct = getDependencies(screen, {
        getDatasources: services.getDatasources,
        getApp: services.getApp,
        state: services.getState(),
        getParams: params,
      }).length;
      app.standin.requests.length = 0;
      await lifecycle.setup();
      // Whatever the visit still starts on its timers (a paging check, say) has time to land.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const requests = app.standin.requests.filter((r) => r.path.includes('/tables/')).length;
      lifecycle.unmount();
      rows.push({
        'paged lists': lists,
        'distinct queries': distinct,
        requests,
        'requests per query': (requests / distinct).toFixed(2),
      });
    }
  } finally {
    await app.close();
  }
  return rows;
});
