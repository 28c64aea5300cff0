import { dataTypes, selectors, sourceTypes } from '@/appdef/constants';
import type { BindingSource, ValueSource } from '@/appdef/types';
import type { BindingContext } from '@/data/bindings/context';
import { sourceRecordOf } from '@/data/bindings/descriptions';
import { selectorContext, selectorFunctions, type RecordId } from '@/data/bindings/selectors';
import { getRootSource, isAggregateSource, isChainedRelations } from '@/data/bindings/sourceChain';

/** Follows a dotted path, stopping at the first missing or false value (which is answered). */
export function getFieldValue(value: unknown, path: string | null | undefined): unknown {
  if (!path) return null;
  let current = value;
  for (const part of path.split('.')) {
    if (!current) return current;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

/** The value at a path of keys; null for no keys, absent when a step is missing. */
export function fetchValueFromCollection(parts: string[] | null | undefined, record: unknown) {
  if (!parts || parts.length === 0) return null;
  let current = record;
  for (const part of parts) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

/** True when the binding's list is the one the screen fetched under the binding's own id. */
export function shouldHaveCollection(source: ValueSource): boolean {
  const given = sourceRecordOf(source);
  if (!given) return false;
  const aggregated = isAggregateSource(given) && given.source ? given.source : given;
  const root = getRootSource(aggregated);
  if (root.dataType === dataTypes.LIST) return true;
  const rootSelector = root.type === sourceTypes.DATA ? root.selector : undefined;
  return (
    aggregated.dataType === dataTypes.LIST &&
    isChainedRelations(aggregated) &&
    rootSelector?.type !== selectors.LIST_ITEM
  );
}

/** The record id an association step works on. */
export function getId(source: BindingSource | null | undefined, context: BindingContext): RecordId {
  if (!source) return null;
  if (source.type === sourceTypes.PARAM && source.dataType === dataTypes.OBJECT) {
    return context.getParams?.()?.[source.paramId ?? ''] as RecordId;
  }
  if (source.type !== sourceTypes.DATA || source.source || !source.selector) return null;
  const select = selectorFunctions[source.selector.type];
  if (!select) throw new Error(`INVALID SELECTOR: ${JSON.stringify(source.selector)}`);
  // The caller's token and input reader win (an association step passes its own, without a
  // store); the store fills in only what the caller left out.
  const filled = selectorContext(source, context, true);
  return select(source, {
    ...filled,
    authToken: context.authToken ?? filled.authToken,
    getInputValue: context.getInputValue ?? filled.getInputValue,
  });
}

/** True when any record nested below the given one has the source type. */
export function searchForSource(record: unknown, type: string): boolean {
  if (typeof record !== 'object' || record === null) return false;
  return Object.values(record).some(
    (value) =>
      typeof value === 'object' &&
      value !== null &&
      ((value as { type?: unknown }).type === type || searchForSource(value, type)),
  );
}
