/*
 * Turns the filter text of a list request into one SQL condition and the values for its
 * placeholders. The text is decoded and checked for shape first, and only then compiled against
 * the table model, which decides each field's column and data type. The compile functions hand
 * SqlPart records upwards, and joining them keeps params in the order in which the ? marks appear.
 * A condition on a related record compiles its inner condition under the alias r inside an EXISTS.
 * What the viewer may not see is cut out in the SQL itself, by comparing with the viewer's id.
 */
import { comparators } from '../../src/data/comparators';
import { badRequest } from '../errors';
import { parseJsonText } from '../json';
import {
  relatedIdsSql,
  relatedToSql,
  type DataModel,
  type RelationField,
  type TableModel,
} from './model';
import { normalizeDateOnly, normalizeDateTime, type SqlValue } from './values';

/**
 * The server side of the list column filter: an OR of AND groups of conditions, each turned into
 * SQL with its values bound as parameters. The comparator texts are the runtime's own table, so
 * the device and the server agree on what a condition means.
 */
interface RelatedFieldRef {
  /**
   * Only a cross-check: when given, it must equal the table the relation leads to, or the filter
   * is refused.
   */
  targetTable?: string;
  /**
   * The relation field of the filtered table; id below names a field of the table it leads to.
   */
  mainFieldId: string;
  id: string;
  /**
   * Not read when compiling: the data type comes from the model, whatever the request says here.
   */
  dataType?: string;
}

export interface ServerCondition {
  field: string | RelatedFieldRef;
  type: string;
  /**
   * Unchecked by assertCondition; normalize and idOf bring it into a comparable form. value2 is
   * read by BETWEEN alone.
   */
  value?: unknown;
  value2?: unknown;
  options?: { radiusKms?: unknown };
}

/**
 * The n-th ? in sql takes the n-th entry of params, so whoever nests one part in another must
 * place the values in text order.
 */
export interface SqlPart {
  sql: string;
  params: SqlValue[];
}

const MAX_CONDITIONS = 200;
/**
 * Complete conditions, so a part that decides nothing joins like any other. They are shared
 * objects: build a new part rather than pushing to their params.
 */
const TRUE: SqlPart = { sql: '1', params: [] };
const FALSE: SqlPart = { sql: '0', params: [] };

/** Reads the standard-base64 JSON text of the query key; malformed input is the client's fault. */
export function parseColumnFilter(text: string): ServerCondition[][] {
  // A "+" that reached us unencoded reads as a blank.
  const base64 = text.replace(/ /g, '+');
  // Buffer.from skips characters outside the alphabet instead of throwing, so bad text has to be
  // caught here.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw badRequest('column_filter is not valid base64');
  const parsed = parseJsonText(Buffer.from(base64, 'base64').toString('utf8'), 'column_filter');
  const groups = normalizeGroups(parsed);
  // The limit counts across groups: three groups of 70 make 210 and are refused, though each is
  // small.
  if (groups.reduce((sum, group) => sum + group.length, 0) > MAX_CONDITIONS)
    throw badRequest(`column_filter may hold at most ${MAX_CONDITIONS} conditions`);
  // The cast below rests on this loop; normalizeGroups looks only at the nesting, not at what the
  // entries are.
  for (const group of groups) for (const condition of group) assertCondition(condition);
  return groups as ServerCondition[][];
}

/**
 * Brings three accepted shapes to one. A lone condition a becomes [[a]], a flat list [a, b]
 * becomes the single AND group [[a, b]], and [[a], [b]] stays as it is and means a OR b.
 */
function normalizeGroups(value: unknown): unknown[][] {
  if (!Array.isArray(value)) {
    if (value && typeof value === 'object') return [[value]];
    throw badRequest('column_filter must be a list of condition groups');
  }
  if (value.length === 0) return [];
  if (value.every(Array.isArray)) return value as unknown[][];
  // With both kinds in one list it would be unclear whether a bare condition belongs to an AND or
  // an OR.
  if (value.some(Array.isArray)) throw badRequest('column_filter mixes groups and conditions');
  return [value];
}

function assertCondition(condition: unknown): asserts condition is ServerCondition {
  const record = condition as Partial<ServerCondition> | null;
  // Entries such as null, 5 or a list nested too deep get this far and stop here.
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw badRequest('A filter condition must be a record');
  // Any text passes; a comparator that does not fit is refused in the default branches of
  // compareRelation and compareScalar.
  if (typeof record.type !== 'string')
    throw badRequest('A filter condition needs a comparator type');
  const field = record.field;
  const fieldOk =
    typeof field === 'string' ||
    (!!field &&
      typeof field === 'object' &&
      typeof field.mainFieldId === 'string' &&
      typeof field.id === 'string');
  if (!fieldOk) throw badRequest('A filter condition needs a field');
}

/** Who filters: a user reads only their own user record's fields, a guest none. */
interface Scope {
  model: DataModel;
  /**
   * A guest's null is bound as -1, which lies outside the positive ids that parseId accepts.
   */
  viewerId: number | null;
}

export function compileColumnFilter(
  model: DataModel,
  table: TableModel,
  groups: ServerCondition[][],
  viewerId: number | null,
): SqlPart | undefined {
  const scope: Scope = { model, viewerId };
  // Empty groups go first, because joining no parts would give "()", which is not valid SQL. [[a,
  // b], [], [c]] ends as ((a AND b) OR (c)). The alias t must be the one the caller's query gives
  // the table.
  const compiled = groups
    .filter((group) => group.length > 0)
    .map((group) =>
      joinParts(
        group.map((condition) => compileCondition(scope, table, 't', condition)),
        ' AND ',
      ),
    );
  // Undefined tells the caller that there is nothing to add to its WHERE clause.
  return compiled.length ? joinParts(compiled, ' OR ') : undefined;
}

/**
 * The outer parentheses keep an OR list whole when it is later joined by AND. The list of parts
 * must not be empty.
 */
export function joinParts(parts: SqlPart[], glue: string): SqlPart {
  return {
    sql: `(${parts.map((part) => part.sql).join(glue)})`,
    params: parts.flatMap((part) => part.params),
  };
}

function compileCondition(
  scope: Scope,
  table: TableModel,
  alias: string,
  condition: ServerCondition,
): SqlPart {
  const { field } = condition;
  if (typeof field !== 'string')
    return compileRelatedCondition(scope, table, alias, condition, field);
  // compileModel reserves the name id, so it is never in table.fields and must be handled before
  // the lookup.
  if (field === 'id') return compareScalar(`${alias}.id`, 'number', condition);
  const model_ = table.fields.get(field);
  // A hidden column reads as unknown, so its name tells nothing either.
  if (!model_ || table.hidden.has(field)) throw badRequest(`Unknown filter field: ${field}`);
  const part =
    model_.kind === 'relation'
      ? compareRelation(scope, table, alias, model_, condition)
      : compareScalar(`${alias}.${model_.column}`, model_.dataType, condition);
  // This also covers a users table reached through a relation, where alias is r. The viewer's id
  // is bound before the values of part because its ? comes first.
  if (!table.isUsers) return part;
  // Other users' fields match nothing, so no answer tells what they hold.
  return {
    sql: `(${alias}.id = ? AND ${part.sql})`,
    params: [scope.viewerId ?? -1, ...part.params],
  };
}

/** A field of a related record: holds when one related record meets the condition. */
function compileRelatedCondition(
  scope: Scope,
  table: TableModel,
  alias: string,
  condition: ServerCondition,
  ref: RelatedFieldRef,
): SqlPart {
  const { model } = scope;
  const relation = table.fields.get(ref.mainFieldId);
  if (!relation || relation.kind !== 'relation')
    throw badRequest(`Unknown relation field: ${ref.mainFieldId}`);
  if (ref.targetTable && ref.targetTable !== relation.targetTableId) {
    throw badRequest(`Relation ${ref.mainFieldId} does not lead to ${ref.targetTable}`);
  }
  const target = model.tables.get(relation.targetTableId);
  if (!target) throw badRequest(`Unknown table: ${relation.targetTableId}`);
  // ref.id is a text, so this recursion goes one level deep and the alias r cannot clash with
  // itself.
  const inner = compileCondition(scope, target, 'r', { ...condition, field: ref.id });
  const ids = visibleIds(scope, table, relation, alias);
  // Each condition gets its own EXISTS: two conditions on the same relation may be met by two
  // different related records. A record with no related ones matches nothing here, not even
  // NOT_EQUAL.
  return {
    sql: `EXISTS (SELECT 1 FROM ${target.sql} r WHERE r.id IN (${ids.sql}) AND ${inner.sql})`,
    params: [...ids.params, ...inner.params],
  };
}

/** The ids a relation leads to as the viewer sees them: of a list of users, their own entry. */
function visibleIds(
  scope: Scope,
  table: TableModel,
  field: RelationField,
  alias: string,
): SqlPart & { private: boolean } {
  // The outer row's id stands in as the id list, which ties the subquery to the row being tested.
  const sql = relatedIdsSql(scope.model, table, field, `${alias}.id`);
  // A belongsTo id is a value of the record itself and is shown as it is; only lists of users are
  // narrowed.
  if (field.relation === 'belongsTo' || !scope.model.tables.get(field.targetTableId)?.isUsers)
    return { sql, params: [], private: false };
  // Of a list holding 4, 9 and 12, viewer 9 keeps just 9. RecordReads.visibleRelatedIds applies
  // the same rule to answers; change both together, or a filter could tell what an answer leaves
  // out.
  return { sql: `${sql} INTERSECT SELECT ?`, params: [scope.viewerId ?? -1], private: true };
}

/**
 * 0 and false are values, not empty.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Takes a bare id or a record with an id: 42, "42" and { id: "42" } all give 42, while "abc" stays
 * text. Undefined means no usable id.
 */
function idOf(value: unknown): SqlValue | undefined {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : value;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id !== '') return Number.isFinite(Number(id)) ? Number(id) : id;
  return undefined;
}

function compareRelation(
  scope: Scope,
  table: TableModel,
  alias: string,
  field: RelationField,
  condition: ServerCondition,
): SqlPart {
  const ids = visibleIds(scope, table, field, alias);
  const any = `EXISTS (${ids.sql})`;
  switch (condition.type) {
    case comparators.TRUE:
    case comparators.NOT_EMPTY:
      return { sql: any, params: ids.params };
    case comparators.FALSE:
    case comparators.EMPTY:
      return { sql: `NOT ${any}`, params: ids.params };
    case comparators.LIST_CONTAINS:
    case comparators.LIST_NOT_CONTAINS: {
      const negate = condition.type === comparators.LIST_NOT_CONTAINS;
      const id = idOf(condition.value);
      // Without an id, "contains" matches nothing and "does not contain" matches everything.
      if (id === undefined) return negate ? TRUE : FALSE;
      const sql = ids.private
        ? `? IN (${ids.sql})`
        : relatedToSql(scope.model, table, field, alias);
      // The id's ? precedes the viewer's in the private form; in the other form ids.params is
      // empty, so one value is bound.
      return { sql: negate ? `NOT ${sql}` : sql, params: [id, ...ids.params] };
    }
    default:
      throw badRequest(`Comparator ${condition.type} does not apply to the relation ${field.id}`);
  }
}

/**
 * Empty and invalid stay apart because the comparators treat them differently: an empty date lifts
 * the condition, an unreadable one does not.
 */
type Normalized = { empty: true } | { empty: false; invalid: boolean; value: SqlValue };

function normalize(value: unknown, dataType: string): Normalized {
  if (isEmpty(value)) return { empty: true };
  switch (dataType) {
    case 'number': {
      // Number("  ") is 0, so a blank text would otherwise compare as zero.
      if (typeof value === 'string' && value.trim() === '') return { empty: true };
      const number = typeof value === 'number' ? value : Number(value);
      return { empty: false, invalid: !Number.isFinite(number), value: number };
    }
    case 'date': {
      const date = normalizeDateTime(value);
      return { empty: false, invalid: !date, value: date ?? null };
    }
    case 'dateOnly': {
      const day = normalizeDateOnly(String(value));
      return { empty: false, invalid: !day, value: day ?? null };
    }
    // Never invalid: whatever is not true, "true" or 1 counts as 0, "yes" included.
    case 'boolean':
      return {
        empty: false,
        invalid: false,
        value: value === true || value === 'true' || value === 1 ? 1 : 0,
      };
    default:
      return {
        empty: false,
        invalid: false,
        value: typeof value === 'object' ? JSON.stringify(value) : String(value),
      };
  }
}

/**
 * Gives 0 or 1 but never NULL, so callers can put NOT before it. For a NULL number the first test
 * is 0, the whole is 0, and NOT makes it 1; a bare NULL <> 0 would stay NULL under NOT and lose
 * the row. A number 0 counts as unset.
 */
function setSql(expr: string, dataType: string): string {
  switch (dataType) {
    case 'number':
      return `(${expr} IS NOT NULL AND ${expr} <> 0)`;
    case 'boolean':
      return `(coalesce(${expr}, 0) = 1)`;
    case 'date':
    case 'dateOnly':
      return `(${expr} IS NOT NULL)`;
    default:
      return `(${expr} IS NOT NULL AND ${expr} <> '')`;
  }
}

function compareScalar(expr: string, dataType: string, condition: ServerCondition): SqlPart {
  const isDate = dataType === 'date' || dataType === 'dateOnly';
  // Date-times compare to the minute, as on the device.
  const cut = (sql: string) => (dataType === 'date' ? `substr(${sql}, 1, 16)` : sql);
  const value = normalize(condition.value, dataType);
  switch (condition.type) {
    case comparators.TRUE:
    case comparators.NOT_EMPTY:
      return { sql: setSql(expr, dataType), params: [] };
    case comparators.FALSE:
    case comparators.EMPTY:
      return { sql: `NOT ${setSql(expr, dataType)}`, params: [] };
    case comparators.EQUAL:
    case comparators.NOT_EQUAL: {
      const negate = condition.type === comparators.NOT_EQUAL;
      if (value.empty) {
        if (isDate) return TRUE;
        // Unlike EMPTY, equality with nothing keeps 0 apart from NULL for numbers.
        const unset = dataType === 'number' ? `(${expr} IS NULL)` : `NOT ${setSql(expr, dataType)}`;
        return { sql: negate ? `NOT ${unset}` : unset, params: [] };
      }
      if (value.invalid) return negate ? TRUE : FALSE;
      // NULL <> 5 is NULL in SQL, so without the first test rows with no value would drop out.
      if (negate) return { sql: `(${expr} IS NULL OR ${expr} <> ?)`, params: [value.value] };
      return { sql: `${cut(expr)} = ${cut('?')}`, params: [value.value] };
    }
    case comparators.GREATER_THAN:
    case comparators.LESS_THAN:
    case comparators.GREATER_THAN_OR_EQUAL:
    case comparators.LESS_THAN_OR_EQUAL: {
      if (value.empty) return isDate ? TRUE : FALSE;
      if (value.invalid) return FALSE;
      const strict =
        condition.type === comparators.GREATER_THAN || condition.type === comparators.LESS_THAN;
      const left = strict ? cut(expr) : expr;
      const right = strict ? cut('?') : '?';
      // The comparator text itself becomes the SQL operator. The case labels admit four texts
      // only, and these must stay valid operators in the comparators table.
      return { sql: `${left} ${condition.type} ${right}`, params: [value.value] };
    }
    case comparators.BETWEEN: {
      const second = normalize(condition.value2, dataType);
      if (value.empty || second.empty) return isDate ? TRUE : FALSE;
      if (value.invalid || second.invalid) return FALSE;
      let [low, high] = [value.value, second.value];
      // Dates given the wrong way round are swapped; numbers are not, so 10 to 5 matches nothing.
      if (isDate && low !== null && high !== null && low > high) [low, high] = [high, low];
      // The range is half open: 5 to 10 takes 5 but not 10.
      return {
        sql: `(${cut(expr)} >= ${cut('?')} AND ${cut(expr)} < ${cut('?')})`,
        params: [low, high],
      };
    }
    case comparators.CONTAINS: {
      // An unset value becomes empty text, since String(null) would search for the word "null".
      const needle = isEmpty(condition.value) ? '' : String(condition.value).trim().toLowerCase();
      return { sql: `standin_contains(${expr}, ?)`, params: [needle] };
    }
    case comparators.LIST_CONTAINS:
    case comparators.LIST_NOT_CONTAINS: {
      const negate = condition.type === comparators.LIST_NOT_CONTAINS;
      const id = idOf(condition.value);
      if (id === undefined) return negate ? TRUE : FALSE;
      // json_each fails on malformed JSON, and a NULL column is not valid JSON either, so both are
      // read as an empty list. Objects match by their id: [{"id":7},9] contains 7 and 9.
      const sql = `EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(${expr}) THEN ${expr} ELSE '[]' END) e WHERE (CASE WHEN e.type = 'object' THEN json_extract(e.value, '$.id') ELSE e.value END) = ?)`;
      return { sql: negate ? `NOT ${sql}` : sql, params: [id] };
    }
    case comparators.DISTANCE_LESS_THAN:
    case comparators.DISTANCE_GREATER_THAN: {
      const coordinates = (
        condition.value as { coordinates?: { latitude?: unknown; longitude?: unknown } } | null
      )?.coordinates;
      const radius = Number(condition.options?.radiusKms);
      const lat = Number(coordinates?.latitude);
      const lng = Number(coordinates?.longitude);
      // A missing radius or coordinate turns into NaN, and the condition then has no effect.
      if (!Number.isFinite(radius) || !Number.isFinite(lat) || !Number.isFinite(lng)) return TRUE;
      const op = condition.type === comparators.DISTANCE_LESS_THAN ? '<' : '>';
      // A negative result matches neither comparator; without the first test it would pass as
      // "less than". The point is bound twice because each call has its own marks.
      return {
        sql: `(standin_distance(${expr}, ?, ?) >= 0 AND standin_distance(${expr}, ?, ?) ${op} ?)`,
        params: [lat, lng, lat, lng, radius],
      };
    }
    default:
      throw badRequest(`Unknown comparator: ${condition.type}`);
  }
}
