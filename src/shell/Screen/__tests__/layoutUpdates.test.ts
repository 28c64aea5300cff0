/*
 * Drives a LayoutUpdateQueue through a stub host and checks two things: what a run of the queue
 * hands to the push-tree rebuild, and when the runs happen. Reports such as setHeight go in first,
 * applyUpdates turns them into one request, and the host's generateNewPushTree receives it. The
 * setUp helper records those requests in an array, while the first case goes through a real redux
 * store so that the reducer's result can be read back. The clock is faked for every case, so the
 * timing cases step it to the last millisecond before a run is due.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { combineReducers, legacy_createStore } from 'redux';

import pushTreeMap, {
  createDataNode,
  type DataNode,
  generatePushTree,
  getScreenPushTree,
  type PushTreeRequest,
} from '@/layout/pushTreeMap';
import { node } from '@/render/__fixtures__/render';
import type { ScreenRecord } from '@/render/types';

import { catchConsole } from '../../../../jest/console';
import { LayoutUpdateQueue } from '../layoutUpdates';

const title = node('title', 'label');
const second = node('second', 'label');
const tabbar = node('tabbar', 'label');

/**
 * The nodes that tests report on sit one level down, inside a wrapper in each layer, so a
 * rebuild's top-level objects are the two wrappers and not the nodes themselves.
 */
const record = {
  id: 'scr1',
  layoutVersion: '0.3',
  layout: {
    body: [node('bodywrap', 'wrapper', {}, [title, second])],
    fixed: [node('fixedwrap', 'wrapper', {}, [tabbar])],
  },
} as unknown as ScreenRecord;

/** A queue whose rebuilds are recorded, over the data map the test gives. */
function setUp(dataMap: Record<string, DataNode> = {}) {
  const rebuilds: PushTreeRequest[] = [];
  const host = {
    getComponent: () => record,
    // Hands out the very object the test passed in, which lets a test check afterwards that the
    // queue left it unchanged.
    getDataMap: () => dataMap,
    getDeviceType: jest.fn(() => 'mobile' as const),
    generateNewPushTree: jest.fn((request: PushTreeRequest) => void rebuilds.push(request)),
  };
  const queue = new LayoutUpdateQueue(host);
  // The spy still calls through to the real method. It is put on the instance after construction,
  // so the timing cases count on the throttled and debounced wrappers looking applyUpdates up when
  // they fire.
  return { queue, host, rebuilds, runs: jest.spyOn(queue, 'applyUpdates') };
}

beforeEach(() => {
  // Comes before a test builds its queue, so the timers the queue sets land on the fake clock.
  jest.useFakeTimers();
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('applying the queue', () => {
  it('applies the heights reported before the first run in one push-tree rebuild', () => {
    const store = legacy_createStore(combineReducers({ pushTreeMap }));
    const dispatch = jest.spyOn(store, 'dispatch');
    const queue = new LayoutUpdateQueue({
      getComponent: () => record,
      getDataMap: () => getScreenPushTree(store.getState(), record.id),
      getDeviceType: () => undefined,
      generateNewPushTree: (request) => store.dispatch(generatePushTree(request)),
    });
    queue.listenToUpdates();
    for (const object of [title, second, tabbar]) queue.setHeight(object.id, object, 40.4);
    // Reaches the first 300 ms tick but not the debounced run, due 600 ms after the last call, so
    // a single dispatch has to carry all three heights.
    jest.advanceTimersByTime(300);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const map = store.getState().pushTreeMap.screenPushTrees.scr1;
    // Heights are rounded to whole numbers: 40.4 becomes 40 here, and 40.6 becomes 41 in the table
    // below.
    expect(map.title.height).toBe(40);
    expect(map.second.height).toBe(40);
    expect(map.tabbar.height).toBe(40);
    queue.clearUpdateListener();
  });

  it.each([
    ['setHeight', (q: LayoutUpdateQueue) => q.setHeight('title', title, 40.6), { height: 41 }],
    [
      'setVisible',
      (q: LayoutUpdateQueue) => q.setVisible('title', title, false, true),
      { visible: false, visibleOnDevice: true },
    ],
    [
      'setListItems',
      (q: LayoutUpdateQueue) => q.setListItems('title', title, ['r1', 'r2']),
      { listItems: ['r1', 'r2'] },
    ],
  ])('%s lays its report over a new node for a push id the map lacks', (_name, report, laid) => {
    const { queue, rebuilds } = setUp();
    report(queue);
    queue.applyUpdates();
    // The expected node is the default one with the reported fields on top, so a report that also
    // altered another field would fail.
    expect(rebuilds[0].dataMap.title).toEqual({ ...createDataNode('title', title), ...laid });
  });

  it('rebuilds from a copy of the map, with the objects of both layers and the device type', () => {
    const held = { ...createDataNode('title', title), height: 12, name: 'Title' };
    const dataMap = { title: held };
    const { queue, rebuilds } = setUp(dataMap);
    queue.setVisible('title', title, false, undefined);
    queue.applyUpdates();
    expect(rebuilds).toHaveLength(1);
    expect(rebuilds[0]).toMatchObject({ screenId: 'scr1', device: 'mobile' });
    expect(rebuilds[0].objects.map((object) => object.id)).toEqual(['bodywrap', 'fixedwrap']);
    expect(rebuilds[0].dataMap.title).toMatchObject({ height: 12, name: 'Title', visible: false });
    // Identity, not equality: the map must still hold the same node object, and the next line
    // shows that the node was not changed in place either.
    expect(dataMap.title).toBe(held);
    expect(held.visible).toBe(true);
  });

  it('a queue of device markers only still rebuilds; an empty queue does not', () => {
    const { queue, rebuilds } = setUp();
    // Runs on the empty queue first, so the single rebuild expected at the end can only come from
    // the marker.
    queue.applyUpdates();
    expect(rebuilds).toHaveLength(0);
    queue.addDeviceChangedUpdate('tablet');
    queue.applyUpdates();
    // The marker says 'tablet' but the request says 'mobile': the device is read from the host at
    // the time of the run, not from the queued entry.
    expect(rebuilds).toEqual([expect.objectContaining({ dataMap: {}, device: 'mobile' })]);
    expect(queue.pendingUpdates).toHaveLength(0);
  });

  it('a rebuild that throws is reported, and the next batch tries again', () => {
    const warn = catchConsole('warn');
    const { queue, host } = setUp();
    // Throws for one call only; the second run falls back to the recording implementation.
    host.generateNewPushTree.mockImplementationOnce(() => {
      throw new Error('bad tree');
    });
    queue.setHeight('title', title, 10);
    queue.applyUpdates();
    // Compares the full list of calls, so there is exactly one warning and it carries the error's
    // message, not the error object.
    expect(warn.mock.calls).toEqual([['Layout update failed:', 'bad tree']]);
    queue.setHeight('title', title, 11);
    queue.applyUpdates();
    expect(host.generateNewPushTree).toHaveBeenCalledTimes(2);
  });
});

describe('timing', () => {
  it('throttled: at once, then once at the end of a 300 ms window for the calls inside it', () => {
    const { queue, runs } = setUp();
    queue.throttledApplyUpdates();
    expect(runs).toHaveBeenCalledTimes(1);
    // Measured from the first call at 0: the calls at 100 share one run, still absent at 299 and
    // there at 300.
    jest.advanceTimersByTime(100);
    queue.throttledApplyUpdates();
    queue.throttledApplyUpdates();
    jest.advanceTimersByTime(199);
    expect(runs).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('debounced: 600 ms after the last call of a burst', () => {
    const { queue, runs } = setUp();
    queue.debouncedApplyUpdates();
    // The second call at 500 cancels the run due at 600 and moves it to 1100, so nothing has run
    // at 1099.
    jest.advanceTimersByTime(500);
    queue.debouncedApplyUpdates();
    jest.advanceTimersByTime(599);
    expect(runs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('listening asks for a debounced run and runs every 300 ms, in the background too', async () => {
    const { queue, runs } = setUp();
    // Stubbed out because its own run at 600 ms would add to the count of interval runs below.
    const debounced = jest
      .spyOn(queue, 'debouncedApplyUpdates')
      .mockImplementation(() => undefined);
    (AppState as unknown as { currentState: AppStateStatus }).currentState = 'background';
    queue.listenToUpdates();
    expect(debounced).toHaveBeenCalledTimes(1);
    // Ticks at 300, 600 and 900 give the three runs. The async form also lets promise callbacks
    // settle between timers.
    await jest.advanceTimersByTimeAsync(900);
    expect(runs).toHaveBeenCalledTimes(3);
    queue.clearUpdateListener();
    await jest.advanceTimersByTimeAsync(900);
    expect(runs).toHaveBeenCalledTimes(3);
  });

  it('cancel drops the runs still due', () => {
    const { queue, runs } = setUp();
    // This call runs at once and is the one run expected. The next waits for the end of the window
    // and the debounced one for 600 ms; both would fall within the 1000 ms if cancel left them.
    queue.throttledApplyUpdates();
    queue.throttledApplyUpdates();
    queue.debouncedApplyUpdates();
    queue.cancel();
    jest.advanceTimersByTime(1000);
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
