// Coupons are used once, and only while they run: the rule lives on the server, so neither a
// link to the dialog nor a double tap gets around the app's own filter.
import { relationFieldIds } from '../../src/app/datasource';
import { HttpError } from '../errors';
import { findFieldByName, type RelationField, type TableModel } from './model';

export interface SingleUseCheck {
  /** The coupon's table and id, whichever side the request names. */
  couponTable: TableModel;
  couponId: number;
}

/** The relation whose entries record a used coupon. */
export function isSingleUse(field: RelationField): boolean {
  return field.id === relationFieldIds.kaytetytKupongit;
}

/** Refuses a coupon outside its validity window; `row` is the coupon's record. */
export function assertRunning(
  couponTable: TableModel,
  row: Record<string, unknown>,
  now = new Date(),
): void {
  const start = findFieldByName(couponTable, 'Alkamisaika');
  const end = findFieldByName(couponTable, 'Loppumisaika');
  const from = start ? Date.parse(String(row[start.id] ?? '')) : NaN;
  const until = end ? Date.parse(String(row[end.id] ?? '')) : NaN;
  const t = now.getTime();
  if (!(from <= t && t < until)) throw new HttpError(409, 'This coupon is not valid now');
}

/** The entry was there already: the insert changed nothing. */
export function assertFirstUse(changes: number): void {
  if (changes === 0) throw new HttpError(409, 'This coupon has already been used');
}

/**
 * A record write that sets the used coupons would skip both checks above, or drop an entry and
 * free a coupon for another use: they change through the association route only.
 */
export function refuseRecordWrite(relations: Iterable<RelationField>): void {
  for (const field of relations) {
    if (isSingleUse(field)) throw new HttpError(403, 'Used coupons are added one at a time');
  }
}

export function refuseUnuse(): never {
  throw new HttpError(403, 'A used coupon stays used');
}
