/*
 * Keeps rounded random results in the state, so that a value drawn once reads the same until it is
 * reset. The draw happens while evaluateRandomNumber builds the action; the reducer then scales it
 * through drawnValue and appends an entry, which getRandomNumber finds by its id. Replaying the
 * same action on the same state therefore gives the same numbers.
 */
import type { UnknownAction } from 'redux';

import { sliceActions } from './sliceActions';

const EVALUATE_RANDOM_NUMBER = 'EVALUATE_RANDOM_NUMBER';
const RESET_RANDOM_NUMBERS = 'RESET_RANDOM_NUMBERS';

interface RandomNumber {
  id: string;
  componentId: string;
  value: number;
}

export interface RandomState {
  numbers: RandomNumber[];
}

export const initialRandomState: RandomState = { numbers: [] };

export interface RandomRequest {
  id: string;
  componentId: string;
  multiple: unknown;
  offset: unknown;
}

/** A request with the fraction of [0, 1) drawn for it when its action was made. */
export type RandomDraw = RandomRequest & { draw: number };

// The meta is optional: a restored or hand-made action without one changes nothing.
export type EvaluateAction = { type: typeof EVALUATE_RANDOM_NUMBER; meta?: RandomDraw };
type ResetAction = { type: typeof RESET_RANDOM_NUMBERS; meta?: { componentId?: string | null } };

const isRandomAction = sliceActions<EvaluateAction | ResetAction>({
  [EVALUATE_RANDOM_NUMBER]: true,
  [RESET_RANDOM_NUMBERS]: true,
});

/** Draws when the action is made, so that the reducer only stores what was drawn. */
export function evaluateRandomNumber(
  request: RandomRequest,
  draw: number = Math.random(),
): EvaluateAction & { meta: RandomDraw } {
  return { type: EVALUATE_RANDOM_NUMBER, meta: { ...request, draw } };
}

/** round(draw * multiple + offset); nothing unless all three are numbers. */
export function drawnValue(meta: Partial<RandomDraw> | undefined): number | undefined {
  if (!meta) return undefined;
  const { draw, multiple, offset } = meta;
  if (typeof draw !== 'number' || typeof multiple !== 'number' || typeof offset !== 'number') {
    return undefined;
  }
  // With multiple 10 and offset 1, a draw of 0.04 gives 1 and one of 0.97 gives 11: both ends can
  // come up, each half as often as a number between them.
  return Math.round(draw * multiple + offset);
}

export function resetRandomNumbers(componentId?: string | null): ResetAction {
  return { type: RESET_RANDOM_NUMBERS, meta: { componentId } };
}

export function createRandomHash(
  formulaId: string,
  objectId: string,
  index: number | string,
  extra?: string | number | null,
): string {
  // The object id leads, although the formula id is the first parameter: ('f', 'o', 2, 0) gives
  // "o/f/2/0", since an extra of 0 still counts.
  const key = [objectId, formulaId, index].join('/');
  return extra === undefined || extra === null ? key : `${key}/${extra}`;
}

export function getRandomNumber(slice: RandomState | undefined, key: string): number | undefined {
  if (!Array.isArray(slice?.numbers)) return undefined;
  return slice.numbers.find((entry) => entry.id === key)?.value;
}

export default function random(
  state: RandomState = initialRandomState,
  action: UnknownAction,
): RandomState {
  // A damaged restored record starts over.
  if (!Array.isArray(state?.numbers)) return initialRandomState;
  if (!isRandomAction(action)) return state;
  switch (action.type) {
    case EVALUATE_RANDOM_NUMBER: {
      const { meta } = action;
      const value = drawnValue(meta);
      if (!meta || value === undefined) return state;
      const entry = { id: meta.id, componentId: meta.componentId, value };
      // An entry with the same id is not replaced: getRandomNumber returns the first match, so the
      // earlier value holds until a reset removes it.
      return { numbers: [...state.numbers, entry] };
    }
    case RESET_RANDOM_NUMBERS: {
      const componentId = action.meta?.componentId;
      // Without a component id, or with an empty one, the numbers of all components go.
      if (!componentId) return { numbers: [] };
      return { numbers: state.numbers.filter((entry) => entry.componentId !== componentId) };
    }
  }
}
