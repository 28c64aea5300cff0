// Single-use relations (an app's coupons, say) take an entry once, and only while the row's
// window runs: the rule lives on the server, so neither a link to the app's own dialog nor a
// double tap gets around the app's filter.
import { HttpError } from '../errors';
import type { RelationField, TableModel } from './model';
import type { AccessRules, SingleUseRule } from './rules';

/** Refuses a row outside its window; `row` is the used table's record. */
export function assertInWindow(
  rule: SingleUseRule,
  row: Record<string, unknown>,
  now = new Date(),
): void {
  const bound = (field: SingleUseRule['start']) =>
    field ? Date.parse(String(row[field.id] ?? '')) : undefined;
  const from = bound(rule.start);
  const until = bound(rule.end);
  const t = now.getTime();
  // An empty bound parses as NaN, which no comparison passes.
  if ((from !== undefined && !(from <= t)) || (until !== undefined && !(t < until)))
    throw new HttpError(409, `This ${rule.table.name} record is not valid now`);
}

/** The entry was there already: the insert changed nothing. */
export function assertFirstUse(rule: SingleUseRule, changes: number): void {
  if (changes === 0)
    throw new HttpError(409, `This ${rule.table.name} record has already been used`);
}

/**
 * A record write that sets a single-use relation would skip both checks above, or drop an entry
 * and free a row for another use; one that sets an owner relation from the users' side would
 * hand a row to someone else. Only the owned table's own writes name its owner.
 */
export function refuseRecordWrite(
  rules: AccessRules,
  table: TableModel,
  relations: Iterable<RelationField>,
): void {
  const ownOwner = rules.tables.get(table.id)?.owner?.id;
  for (const field of relations) {
    if (rules.singleUse.has(field.id))
      throw new HttpError(403, `${field.name} entries are added one at a time`);
    if (rules.ownerFields.has(field.id) && field.id !== ownOwner)
      throw new HttpError(403, `${field.name} names an owner, which does not change`);
  }
}

export function refuseUnuse(rule: SingleUseRule): never {
  throw new HttpError(403, `A used ${rule.table.name} record stays used`);
}
