// What the flex-box objects read of the push tree of responsive screens. The push-tree engine
// installs its own reads here; until then every read answers 0.

export type PushTreeRead = (state: unknown, screenId: string, pushId: string) => number;

export interface PushTreeReads {
  getNodeHeight: PushTreeRead;
  getNodeY: PushTreeRead;
  getRowHeight: PushTreeRead;
}

const answerZero: PushTreeRead = () => 0;

const ZERO_READS: PushTreeReads = {
  getNodeHeight: answerZero,
  getNodeY: answerZero,
  getRowHeight: answerZero,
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

export const getRowHeight: PushTreeRead = (state, screenId, pushId) =>
  reads.getRowHeight(state, screenId, pushId);
