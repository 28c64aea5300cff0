// Rows of a table whose rule names an owner belong to the user who wrote them.
import { HttpError } from '../errors';
import { quoteIdentifier, type RelationField, type TableModel } from './model';
import type { WritePlan } from './recordWrites';

/**
 * Gives a new row its writer as owner, or checks that a change leaves the owner as it is; a body
 * that names anyone else is refused.
 */
export function claimOwner(
  table: TableModel,
  plan: WritePlan,
  owner: RelationField,
  userId: number,
  creating: boolean,
): void {
  const column = quoteIdentifier(owner.id);
  const named =
    owner.relation === 'belongsTo'
      ? plan.columns.has(column)
        ? [plan.columns.get(column)]
        : undefined
      : plan.relations.get(owner);
  if (named !== undefined && !(named.length === 1 && named[0] === userId)) {
    throw new HttpError(
      403,
      creating
        ? `A new ${table.name} record belongs to its writer`
        : `The owner of a ${table.name} record does not change`,
    );
  }
  if (!creating || named !== undefined) return;
  if (owner.relation === 'belongsTo') plan.columns.set(column, userId);
  else plan.relations.set(owner, [userId]);
}
