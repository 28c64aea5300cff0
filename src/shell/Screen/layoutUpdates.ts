// The layout-update queue of a responsive screen: its objects report their heights, visibility
// and list items as they draw, and the reports are applied together, in one push-tree rebuild.
import { copyDeep, debounce, throttle } from '@/lib/collections';
import type { DeviceType } from '@/layout/devices';
import { createDataNode, type DataNode, type PushTreeRequest } from '@/layout/pushTreeMap';
import { scheduleRecurringTask } from '@/data/recurring';
import type { ScreenServices } from '@/render/ScreenContext';
import type { LayoutNode, ScreenRecord } from '@/render/types';

const LAYOUT_UPDATE_INTERVAL = 300;
const LAYOUT_UPDATE_DEBOUNCE = 600;

type ObjectUpdate = {
  pushId: string;
  object: LayoutNode;
  update: Partial<DataNode>;
};
type DeviceMarker = { type: 'deviceChanged'; device: DeviceType };
type PendingUpdate = ObjectUpdate | DeviceMarker;

/** What the queue reads of its screen, and where it sends the rebuilt push tree. */
interface LayoutUpdateHost {
  getComponent: () => ScreenRecord;
  /** The screen's push-tree data map as the store holds it now. */
  getDataMap: () => Record<string, DataNode> | undefined;
  getDeviceType: () => DeviceType | undefined;
  generateNewPushTree: (request: PushTreeRequest) => void;
}

export class LayoutUpdateQueue {
  /** Oldest first. */
  readonly pendingUpdates: PendingUpdate[] = [];
  /** Stops the recurring task while it runs. */
  private updatesInterval?: () => void;

  private readonly host: LayoutUpdateHost;

  constructor(host: LayoutUpdateHost) {
    this.host = host;
  }

  addToUpdates = (pushId: string, object: LayoutNode, update: Partial<DataNode>): void => {
    this.pendingUpdates.push({ pushId, object, update });
  };

  addDeviceChangedUpdate = (device: DeviceType): void => {
    this.pendingUpdates.push({ type: 'deviceChanged', device });
  };

  setListItems: ScreenServices['setListItems'] = (pushId, object, listItems) =>
    this.addToUpdates(pushId, object, { listItems });

  setVisible: ScreenServices['setVisible'] = (pushId, object, visible, visibleOnDevice) =>
    this.addToUpdates(pushId, object, { visible, visibleOnDevice });

  setHeight: ScreenServices['setHeight'] = (pushId, object, height) =>
    this.addToUpdates(pushId, object, { height: Math.round(height) });

  /** Empties the whole queue into one rebuild; device markers only make it rebuild. */
  applyUpdates = (): void => {
    if (this.pendingUpdates.length === 0) return;
    const dataMap: Record<string, DataNode> = copyDeep(this.host.getDataMap() ?? {});
    while (this.pendingUpdates.length > 0) {
      const entry = this.pendingUpdates.shift() as PendingUpdate;
      if ('type' in entry) continue;
      const node = dataMap[entry.pushId] ?? createDataNode(entry.pushId, entry.object);
      dataMap[entry.pushId] = { ...node, ...entry.update } as DataNode;
    }
    const component = this.host.getComponent();
    try {
      this.host.generateNewPushTree({
        objects: [...(component.layout?.body ?? []), ...(component.layout?.fixed ?? [])],
        dataMap,
        screenId: component.id,
        device: this.host.getDeviceType(),
      });
    } catch (error) {
      // The store keeps the last layout; the next batch tries again. Thrown from a timer, the
      // error would end the program.
      console.warn('Layout update failed:', error instanceof Error ? error.message : error);
    }
  };

  readonly throttledApplyUpdates = throttle(() => this.applyUpdates(), LAYOUT_UPDATE_INTERVAL);

  readonly debouncedApplyUpdates = debounce(
    () => this.throttledApplyUpdates(),
    LAYOUT_UPDATE_DEBOUNCE,
  );

  listenToUpdates(): void {
    this.debouncedApplyUpdates();
    // Layout keeps settling while the app is in the background, unlike the polls.
    this.updatesInterval = scheduleRecurringTask(
      () => this.throttledApplyUpdates(),
      LAYOUT_UPDATE_INTERVAL,
      false,
    );
  }

  clearUpdateListener(): void {
    this.updatesInterval?.();
  }

  /** Drops the runs still due: nothing rebuilds for a screen that is gone. */
  cancel(): void {
    this.throttledApplyUpdates.cancel();
    this.debouncedApplyUpdates.cancel();
  }
}
