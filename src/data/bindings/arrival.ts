// Whether a value rests on a record that has not arrived. A screen fetches the record its
// selectors pick (the current user, the route's record); until that fetch lands, and after it
// failed, the record's fields read as absent, which a rule would take for empty ones.
import { dataTypes, sourceTypes } from '@/appdef/constants';
import type { BindingSource } from '@/appdef/types';
import { getItemById } from '@/data/readers';

import type { BindingContext } from './context';
import { isBindingRecord, isBindingSource, type Description } from './descriptions';
import { selectorContext, selectorFunctions, shouldSkipFetch } from './selectors';

/** The id of the record a chain's root picks on its own, or nothing. */
function pickedRecord(root: BindingSource, context: BindingContext): unknown {
  if (root.type === sourceTypes.PARAM) {
    return root.dataType === dataTypes.OBJECT ? context.getParams?.()?.[root.paramId ?? ''] : null;
  }
  if (root.type !== sourceTypes.DATA) return null;
  const selector = root.selector?.type;
  if (!selector || shouldSkipFetch(selector)) return null;
  const select = Object.hasOwn(selectorFunctions, selector) ? selectorFunctions[selector] : null;
  return select ? select(root, selectorContext(root, context, false)) : null;
}

/**
 * True when the description reads a record that a selector or a route parameter picks and the
 * store does not hold: its value is not known yet. A selector that picks nothing (no one is
 * logged in) is known: there is no record.
 */
export function awaitsRecord(description: Description, context: BindingContext): boolean {
  if (Array.isArray(description)) return description.some((part) => awaitsRecord(part, context));
  if (isBindingRecord(description)) return awaitsRecord(description.source, context);
  if (!isBindingSource(description)) return false;
  let root = description;
  while (root.source) root = root.source;
  const id = pickedRecord(root, context);
  if (id === null || id === undefined || id === '') return false;
  const tableId =
    root.type === sourceTypes.DATA || root.type === sourceTypes.PARAM
      ? (root.tableId ?? root.collectionId)
      : undefined;
  if (!tableId || !context.state) return false;
  return getItemById(context.state, tableId, id as string | number) === undefined;
}
