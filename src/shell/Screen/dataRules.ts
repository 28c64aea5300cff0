// Small rules of the screen's data life cycle.
import { actionTypes, dataTypes, objectTypes, sourceTypes } from '@/appdef/constants';
import { filterObject } from '@/lib/records';
import type { FormValues } from '@/state/formInputs';
import { getInputDependencies, type PlannedScreen } from '@/data/dependencies';
import { searchForSource } from '@/data/fieldValue';
import { searchForField, searchForInput } from '@/actions/services/search';

const DATA_ACTIONS: ReadonlySet<string> = new Set([
  actionTypes.CREATE_OBJECT,
  actionTypes.UPDATE_OBJECT,
  actionTypes.DELETE_OBJECT,
  actionTypes.CREATE_ASSOCIATION,
  actionTypes.DELETE_ASSOCIATION,
  actionTypes.AUTHENTICATE,
  actionTypes.LOGOUT,
  actionTypes.SIGNUP,
  actionTypes.SET_INPUT_VALUE,
  actionTypes.CUSTOM,
]);

/** A step after which the screen's records may be stale. */
function isDataAction(step: { actionType?: string } | null | undefined): boolean {
  return !!step && DATA_ACTIONS.has(step.actionType ?? '');
}

export function hasDataAction(
  action: { actions?: readonly unknown[] | null } | null | undefined,
): boolean {
  return (action?.actions ?? []).some((step) => isDataAction(step as { actionType?: string }));
}

/** Same keys, identical values. */
function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

// Planning reads the screen record only; the ids stay valid while the record does.
const inputIdsOf = new WeakMap<object, string[]>();

/** The ids of the inputs that the screen's queries read. */
function inputIds(screen: PlannedScreen): string[] {
  let ids = inputIdsOf.get(screen);
  if (!ids) {
    // An id given as a list path matches no stored input; its text form never names one.
    ids = getInputDependencies(screen).filter((id): id is string => typeof id === 'string');
    inputIdsOf.set(screen, ids);
  }
  return ids;
}

/** The values of the inputs that the screen's queries read, of all those held. */
export function screenInputValues(
  screen: PlannedScreen,
  values: FormValues | undefined,
): FormValues {
  const ids = inputIds(screen);
  return ids.length === 0 ? NO_VALUES : filterObject(values ?? {}, ids);
}

const NO_VALUES: FormValues = {};

/** True when an input that the screen's queries read holds another value. */
export function getInputsDifferent(
  screen: PlannedScreen,
  previous: FormValues | undefined,
  next: FormValues | undefined,
): boolean {
  if (previous === next) return false;
  const ids = inputIds(screen);
  if (ids.length === 0) return false;
  return !shallowEqual(filterObject(previous ?? {}, ids), filterObject(next ?? {}, ids));
}

/** The screen's bindings read the device location, or it holds a location input. */
export function screenUsesLocation(screen: { dataBindings?: unknown; objects?: unknown }): boolean {
  return (
    searchForSource(screen.dataBindings, sourceTypes.DEVICE_LOCATION) ||
    searchForInput(screen.objects, objectTypes.LOCATION_INPUT) ||
    searchForField(screen.objects, dataTypes.LOCATION)
  );
}
