// Values worked out from the current time follow it through the refreshes and polls of their
// screen, also when the records answered are the same, while nothing else redraws. A screen
// against the stand-in: places filtered to those that have started, and all places with their
// date shown relatively and a "Started" mark.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { LayoutNode, ScreenRecord } from '@/appdef/types';
import type { Requester } from '@/data/api';
import { DS, PLACES, startStandIn, type StandIn } from '@/actions/__fixtures__/standIn';
import { node } from '@/render/__fixtures__/render';
import { clearBoundDataCache } from '@/render/ObjectRenderer';
import { countLabelDrawings } from '@/components/Label/__fixtures__/countDrawings';

import { insert } from '../../../server/testing/fixture';
import { UnconnectedScreen } from '../Screen';
import { drawOverStandIn, settle } from '../__fixtures__/standInScreen';
import { POLL_INTERVAL } from '../Screen/dataLifecycle';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/** Ten seconds into a minute; the place's date lies five seconds before, in the same minute. */
const START = new Date('2027-03-01T10:00:10Z');
const WHEN = '2027-03-01T10:00:05Z';
const TWO_MINUTES = 2 * 60 * 1000;

const rowRecord = (listObjectId: string) => ({
  type: 'data',
  datasourceId: DS,
  tableId: PLACES,
  dataType: 'object',
  selector: { type: 'LIST_ITEM_SELECTOR', listObjectId },
});
const field = (listObjectId: string, fieldId: string, dataType = 'text', format?: object) => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType, source: rowRecord(listObjectId) },
  ...(format ? { format } : {}),
});
const now = { type: 'dateTime', dataType: 'date', options: {} };

const listOf = (id: string, options: object, sourceOptions?: object) => ({
  id,
  type: 'binding',
  bindingType: 'list',
  options,
  source: {
    type: 'data',
    dataType: 'list',
    datasourceId: DS,
    tableId: PLACES,
    ...(sourceOptions ? { options: sourceOptions } : {}),
  },
});

function screenRecord(polls: boolean): ScreenRecord {
  const options = polls ? { listenForChanges: true } : {};
  const started = listOf('started', options, {
    filter: [[{ id: 'f1', fieldId: 'c_when', comparator: '<', comparison: now }]],
  });
  const all = listOf('all', options);
  const startedRule = {
    ...field('all', 'c_when', 'date'),
    bindingType: 'visibility',
    comparator: '<',
    comparison: now,
  };
  return {
    id: polls ? 'scr-stale-polls' : 'scr-stale',
    layout: {
      body: [
        node('body', 'wrapper', {}, [
          {
            ...node('started', 'list', { masonry: true }, [
              node('startedRow', 'wrapper', {}, [
                node('startedName', 'label', { text: ['', field('started', 'c_name'), ''] }),
              ]),
            ]),
            dataBinding: started,
          } as LayoutNode,
          {
            ...node('all', 'list', { masonry: true }, [
              node('allRow', 'wrapper', {}, [
                node('name', 'label', { text: ['', field('all', 'c_name'), ''] }),
                node('posted', 'label', {
                  text: ['Posted ', field('all', 'c_when', 'date', { type: 'relative' })],
                }),
                node('startedMark', 'label', { text: 'Started', visibility: startedRule }),
              ]),
            ]),
            dataBinding: all,
          } as LayoutNode,
          node('plain', 'label', { text: 'Plain' }),
        ]),
      ],
      fixed: [],
    },
    actions: {},
    dataBindings: { started, all },
  } as unknown as ScreenRecord;
}

const drawn: string[] = [];

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  insert(standIn.app, 'Places', { c_name: 'Harbour', c_when: WHEN });
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: START });
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
  clearBoundDataCache();
  drawn.length = 0;
  countLabelDrawings((id) => drawn.push(id));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The database answers every place, whatever the filter: which have started is the device's
 * to tell, so a later answer holds the same records.
 */
const allPlaces: Requester = (datasourceId, url, ...rest) => {
  const address = new URL(url);
  address.searchParams.delete('column_filter');
  return standIn.request(datasourceId, address.toString(), ...rest);
};

const drawScreen = (polls: boolean) =>
  drawOverStandIn(screenRecord(polls), allPlaces, () => ({ baseURL: standIn.baseURL }));

/** What the screen shows of the one place. */
const shown = () => ({
  started: screen.queryAllByTestId('startedName').length === 1,
  posted: screen.getByTestId('posted').props.children as string,
  mark: screen.queryByTestId('startedMark') !== null,
});

it.each<[string, boolean, () => Promise<unknown> | unknown]>([
  [
    'a pull to refresh',
    false,
    () => screen.UNSAFE_getByType(UnconnectedScreen).instance.handleRefresh(),
  ],
  ['a poll', true, () => act(() => jest.advanceTimersByTime(POLL_INTERVAL))],
  [
    'a set-up after the screen is marked dirty',
    false,
    () => act(() => screen.UNSAFE_getByType(UnconnectedScreen).instance.setDirty()),
  ],
])(
  'values read from the current time move on at %s that answers the same records',
  async (_name, polls, trigger) => {
    await drawScreen(polls);
    expect(shown()).toEqual({ started: false, posted: 'Posted a few seconds ago', mark: false });

    jest.setSystemTime(START.getTime() + TWO_MINUTES);
    drawn.length = 0;
    await act(async () => {
      await trigger();
    });
    await settle();

    expect(shown()).toEqual({ started: true, posted: 'Posted 2 minutes ago', mark: true });
    // Only what reads the time draws again: the new row, the date and the mark.
    expect([...drawn].sort()).toEqual(['posted', 'startedMark', 'startedName']);
  },
);
