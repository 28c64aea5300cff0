import {
  createRandomHash,
  drawnValue,
  evaluateRandomNumber,
  getRandomNumber,
  type EvaluateAction,
  type RandomRequest,
  type RandomState,
} from '@/state/random';
import type { BindingContext } from '@/data/bindings/context';

/** What drawing needs of the store. */
export interface RandomStore {
  getState: () => { random: RandomState };
  dispatch: (action: EvaluateAction) => unknown;
}

/** A formula's random number that the evaluated state does not hold: drawn, and then kept. */
export type RandomFor = (request: RandomRequest) => number | undefined;

/** The whole numbers a draw may give: both ends included, in either order. */
function wholeRange(min: number, max: number): [number, number] {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  // No whole number between the ends: the nearest one to them.
  return low > high ? [Math.round(min), Math.round(min)] : [low, high];
}

/**
 * Parameters for the `random` slice, which stores round(r * multiple + offset): with the range
 * widened by half a step at each end, every whole number from min to max is equally likely
 * (a plain round(r * (max - min) + min) gives each end half the chance of an inner number).
 */
export function fairDrawParameters(min: number, max: number): { multiple: number; offset: number } {
  const [low, high] = wholeRange(min, max);
  return { multiple: high - low + 1, offset: low - 0.5 };
}

/** A whole number from min to max, each equally likely. */
export function drawWholeNumber(min: number, max: number, random: () => number = Math.random) {
  const [low, high] = wholeRange(min, max);
  return Math.min(high, low + Math.floor(random() * (high - low + 1)));
}

function fetchRandomValue(store: Pick<RandomStore, 'getState'>, id: string): number | undefined {
  return getRandomNumber(store.getState().random, id);
}

/**
 * A screen's random numbers that its formulas miss. Evaluations run inside selectors, which may
 * not dispatch: a missing number is drawn at once, answered from here while it waits, and handed
 * to the `random` slice right after the evaluation that drew it (one dispatch per number).
 */
export function createRandomDraws(store: RandomStore): RandomFor {
  const waiting = new Map<string, number>();
  let queued: ReturnType<typeof evaluateRandomNumber>[] = [];

  const handOver = () => {
    const actions = queued;
    queued = [];
    for (const action of actions) {
      store.dispatch(action);
      waiting.delete(action.meta.id);
    }
  };

  return (request) => {
    const held = fetchRandomValue(store, request.id) ?? waiting.get(request.id);
    if (held !== undefined) return held;
    const action = evaluateRandomNumber(request);
    const value = drawnValue(action.meta);
    if (value === undefined) return undefined;
    waiting.set(request.id, value);
    if (queued.length === 0) void Promise.resolve().then(handOver);
    queued.push(action);
    return value;
  };
}

/**
 * The number of one "random" node of a formula: kept per object, formula and node position in
 * the screen's `random` slice, or drawn anew each time inside a library component's list item
 * and where no screen keeps numbers.
 */
export function evaluateRandomValue(
  [min, max]: number[],
  context: BindingContext,
): number | undefined {
  // A missing bound (not a number) gives no number, rather than a stored NaN that a restart
  // would turn into null.
  if (!Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  if (context.listItemId || !context.objectId || !context.randomFor) {
    return drawWholeNumber(min, max);
  }

  const id = createRandomHash(
    context.formulaId ?? '',
    context.objectId,
    String(context.index ?? 0),
  );
  const held = getRandomNumber(context.state?.random, id);
  if (held !== undefined) return held;

  const { multiple, offset } = fairDrawParameters(min, max);
  // A formula record without its screen id still keeps its number (under no screen).
  const componentId = context.componentId as string;
  return context.randomFor({ id, componentId, multiple, offset });
}
