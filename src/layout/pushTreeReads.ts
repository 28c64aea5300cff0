// What the objects read of the push tree of responsive screens. The push-tree engine installs
// its own reads here; until then every read answers 0 (and no data node).

export type PushTreeRead = (state: unknown, screenId: string, pushId: string) => number;

/** The tallest item of the grid row that holds the record: (list's data node, list, record). */
export type RowHeightRead = (listNode: unknown, listObject: unknown, record: unknown) => number;

export interface PushTreeReads {
  getNodeHeight: PushTreeRead;
  getNodeY: PushTreeRead;
  getRowHeight: RowHeightRead;
  /** An object's data node, or nothing. */
  getNode: (state: unknown, screenId: string, pushId: string) => unknown;
}

const answerZero = () => 0;

const ZERO_READS: PushTreeReads = {
  getNodeHeight: answerZero,
  getNodeY: answerZero,
  getRowHeight: answerZero,
  getNode: () => undefined,
};

let reads: PushTreeReads = ZERO_READS;

export function setPushTreeReads(next: Partial<PushTreeReads>): void {
  reads = { ...reads, ...next };
}

export function resetPushTreeReads(): void {
  reads = ZERO_READS;
}

export const getNodeHeight: PushTreeRead = (state, screenId, pushId) =>
  reads.getNodeHeight(state, screenId, pushId);

export const getNodeY: PushTreeRead = (state, screenId, pushId) =>
  reads.getNodeY(state, screenId, pushId);

export const getRowHeight: RowHeightRead = (listNode, listObject, record) =>
  reads.getRowHeight(listNode, listObject, record);

export const getNode: PushTreeReads['getNode'] = (state, screenId, pushId) =>
  reads.getNode(state, screenId, pushId);
