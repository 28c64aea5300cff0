// Whether drawing a screen can reach the value functions (valueCode): a scan of its record that
// errs towards yes, since a screen that draws without them when it needed them draws wrong.
import { FORMULA, objectTypes, sourceTypes } from '@/appdef/constants';
import { isScreenLoaded } from '@/appdef/laterScreens';
import type { ScreenRecord } from '@/appdef/types';
import { isRecord } from '@/lib/records';

// A record of these types is worked out by the binding evaluator.
const VALUE_TYPES = new Set<unknown>([...Object.values(sourceTypes), FORMULA]);
const DESCRIPTION_TYPES = new Set<unknown>(['binding', 'imageBinding', 'fileBinding']);
// Any key of these says a value is typed, formatted or compared.
const VALUE_KEYS = ['dataType', 'bindingType', 'format', 'filter', 'sort', 'limit'];
// Chains work their values out when they run, and the executor waits for the functions then.
const CHAIN_KEYS = new Set(['actions', 'componentActions']);
// Date pickers, date form fields and date sources all read dates.
const DATE_TYPE = /date/i;

// An input object shares its type name with an input source, which names its input by
// `objectId` (one without reads no input, and reaches nothing unless typed or formatted).
const isInputObject = (value: Record<string, unknown>): boolean =>
  value.type === objectTypes.INPUT && !Object.hasOwn(value, 'objectId');

function reaches(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(reaches);
  if (!isRecord(value)) return false;
  if (VALUE_KEYS.some((key) => Object.hasOwn(value, key))) return true;
  const { type } = value;
  if (typeof type === 'string') {
    if (DATE_TYPE.test(type) || DESCRIPTION_TYPES.has(type)) return true;
    if (VALUE_TYPES.has(type) && !isInputObject(value)) return true;
  }
  return Object.entries(value).some(([key, entry]) => !CHAIN_KEYS.has(key) && reaches(entry));
}

// Planning works values out only for sources it queries (filters, parameters, sort values).
const QUERIED_TYPES = new Set<unknown>([
  sourceTypes.DATA,
  sourceTypes.PARAM,
  sourceTypes.API_ENDPOINT,
  sourceTypes.API_FIELD,
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
]);

function queries(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(queries);
  if (!isRecord(value)) return false;
  if (QUERIED_TYPES.has(value.type)) return true;
  return Object.values(value).some(queries);
}

/** A scan kept per record; a record still to load is filled in later, and scanned again then. */
function cached(scan: (screen: ScreenRecord) => boolean) {
  const scanned = new WeakMap<ScreenRecord, boolean>();
  return (screen: ScreenRecord): boolean => {
    const known = scanned.get(screen);
    if (known !== undefined) return known;
    const result = scan(screen);
    if (isScreenLoaded(screen)) scanned.set(screen, result);
    return result;
  };
}

/** Whether the screen's drawing or its bound values may call the value functions. */
export const needsValueCode = cached(reaches);

/** Whether planning the screen's data (its bindings and its chains' sources) may call them. */
export const plansWithValueCode = cached(queries);
