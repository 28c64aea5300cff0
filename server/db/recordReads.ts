// Reads of records: answers with includes and counts, and list queries with their filters.
import { badRequest } from '../errors';
import { parseJsonText } from '../json';
import { compileColumnFilter, joinParts, parseColumnFilter, type SqlPart } from './columnFilter';
import {
  relatedIdsSql,
  relationFields,
  scalarFields,
  type RelationField,
  type TableModel,
} from './model';
import { RecordQueries, parseId, type RecordOut, type Viewer } from './recordQueries';
import type { Row } from './store';
import { decodeValue, type SqlValue } from './values';

/**
 * Query texts as they arrive. include and counts are comma lists, filter is base64url JSON and
 * column_filter standard base64 JSON.
 */
export interface ListParams {
  filter?: string;
  include?: string;
  counts?: string;
  sort?: string;
  sortReference?: string;
  limit?: string;
  offset?: string;
  column_filter?: string;
}

const MAX_INCLUDE_DEPTH = 4;
/** Relation steps of one include path or relation filter. */
const MAX_RELATION_STEPS = 8;
/** Records one answer may hold, included ones counted. */
export const MAX_ANSWER_RECORDS = 50_000;

/** Include paths as a tree: relation field id -> what to include inside the related records. */
type IncludeTree = Map<string, IncludeTree>;

/**
 * Digits only, so "-1", "1.5" and "1e3" are refused. An empty text counts as not given, while "0"
 * gives 0.
 */
function parseCount(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value)))
    throw badRequest(`${name} must be a whole number`);
  return Number(value);
}

/** Counts the records an answer builds, so a wide include fails before it fills the memory. */
class AnswerBudget {
  /**
   * One budget is passed down through nested serialize calls, so the limit spans all levels.
   * Reaching exactly 0 is still allowed.
   */
  private left = MAX_ANSWER_RECORDS;

  take(count: number): void {
    this.left -= count;
    if (this.left < 0)
      throw badRequest(
        `The answer would hold more than ${MAX_ANSWER_RECORDS} records; ask for fewer or include less`,
      );
  }
}

/** Records as answers show them to a viewer: one, a list, or what a write left. */
export class RecordReads extends RecordQueries {
  /** Related ids as the viewer may see them: who else a list of users holds is theirs to tell. */
  private visibleRelatedIds(
    table: TableModel,
    field: RelationField,
    ids: number[],
    viewer: Viewer,
  ): Map<number, number[]> {
    const related = this.relatedIds(table, field, ids);
    // Same rule as visibleIds in the column filter: a belongsTo id stays, a list of users shrinks
    // to the viewer. For a guest the id is null and such lists become empty.
    if (field.relation === 'belongsTo' || !this.model.tables.get(field.targetTableId)?.isUsers)
      return related;
    const own = (list: number[]) => list.filter((other) => other === viewer.userId);
    for (const [id, list] of related) related.set(id, own(list));
    return related;
  }

  /** Answer records for rows: values by field id, relations as ids or included records, counts. */
  serialize(
    table: TableModel,
    rows: Row[],
    viewer: Viewer,
    include: IncludeTree = new Map(),
    counts: string[] = [],
    budget = new AnswerBudget(),
  ): RecordOut[] {
    // Charged before any record is built, so an oversized answer stops early.
    budget.take(rows.length);
    // Runs parallel to rows and records; the loop below relies on the shared index.
    const ids = rows.map((row) => row.id);
    const records = rows.map((row) => this.baseRecord(table, row, viewer));
    for (const field of relationFields(table)) {
      const target = this.model.tables.get(field.targetTableId);
      // One read per relation field for all rows together, not one per row. It is needed without
      // an include too, as the ids themselves are answered.
      const related = this.visibleRelatedIds(table, field, ids, viewer);
      const nested = include.get(field.id);
      let embedded: Map<number, RecordOut> | undefined;
      if (nested && target) {
        // Rows holding [3, 5] and [5, 8] load 3, 5 and 8 once each, and both then embed the same
        // object for 5.
        const allIds = [...new Set([...related.values()].flat())];
        budget.take(allIds.length);
        const targetRows = [...this.rowsByIds(target, allIds).values()];
        embedded = new Map(
          this.serialize(target, targetRows, viewer, nested, [], budget).map((record) => [
            record.id,
            record,
          ]),
        );
      }
      records.forEach((record, index) => {
        // Tested per record, since a users table can give the viewer's own full record next to
        // stubs.
        if (this.isStub(table, record.id, viewer)) return;
        const list = related.get(ids[index]) ?? [];
        // An id whose row was not found is left out of the embedded list.
        const values = embedded
          ? list.map((id) => embedded.get(id)).filter((value) => value !== undefined)
          : list;
        // belongsTo answers a single value or null, the other relations a list, empty if nothing
        // is related.
        record[field.id] = field.relation === 'belongsTo' ? (values[0] ?? null) : values;
        // Counts what the viewer may see, so a list of users counts 0 or 1 here unless it repeats
        // an entry.
        if (counts.includes(field.id)) record[`${field.id}_count`] = list.length;
      });
    }
    return records;
  }

  // Other users are shown by id only: nothing personal.
  private isStub(table: TableModel, id: number, viewer: Viewer): boolean {
    // A guest's null equals no id, so a guest gets stubs for all users.
    return table.isUsers && id !== viewer.userId;
  }

  private baseRecord(table: TableModel, row: Row, viewer: Viewer): RecordOut {
    const meta = { datasourceId: this.model.datasourceId, tableId: table.id, id: row.id };
    if (this.isStub(table, row.id, viewer)) return { id: row.id, _meta: meta };
    const record: RecordOut = { id: row.id };
    for (const field of scalarFields(table)) {
      // Hidden fields stay out even of the viewer's own record.
      if (table.hidden.has(field.id)) continue;
      record[field.id] = decodeValue(field, row[field.id]);
    }
    // compileModel reserves these names, so the loop over the fields cannot supply them.
    record.created_at = row.created_at;
    record.updated_at = row.updated_at;
    record._meta = meta;
    return record;
  }

  /**
   * Paths with a common start merge into one branch: "x~a.x~b,x~a.x~c" gives a holding b and c.
   * The text before "~" is not compared with the relation's real type.
   */
  parseInclude(table: TableModel, include: string | undefined): IncludeTree {
    const tree: IncludeTree = new Map();
    for (const path of (include ?? '').split(',').filter(Boolean)) {
      const steps = path.split('.');
      if (steps.length > MAX_INCLUDE_DEPTH)
        throw badRequest(`An include path may have at most ${MAX_INCLUDE_DEPTH} steps`);
      // node and current advance together: the place in the tree and the table whose fields the
      // next step names.
      let node = tree;
      let current: TableModel | undefined = table;
      const walked = new Set<string>();
      for (const step of steps) {
        // A step is the relation type, "~" and the field id; unknown steps are only not embedded.
        const fieldId = step.includes('~') ? step.slice(step.indexOf('~') + 1) : step;
        const field = current?.fields.get(fieldId);
        // Ends this path only; the steps already added stay in the tree.
        if (!current || !field || field.kind !== 'relation') break;
        // Both sides of a relation share its id: meeting it again walks back where the path was.
        if (walked.has(fieldId)) throw badRequest(`The include path ${path} runs in a loop`);
        walked.add(fieldId);
        // Replacing an existing node would lose the children an earlier path put there.
        if (!node.has(fieldId)) node.set(fieldId, new Map());
        node = node.get(fieldId)!;
        current = this.model.tables.get(field.targetTableId);
      }
    }
    return tree;
  }

  getRecord(
    table: TableModel,
    id: number,
    viewer: Viewer,
    include?: string,
  ): RecordOut | undefined {
    // Parsed before the row is read, so a faulty include is refused even when the record does not
    // exist.
    const tree = this.parseInclude(table, include);
    const row = this.getRow(table, id);
    return row ? this.serialize(table, [row], viewer, tree)[0] : undefined;
  }

  list(table: TableModel, params: ListParams, viewer: Viewer): RecordOut[] {
    const where: SqlPart[] = [];
    // Added whatever the request asks: listing users gives at most the viewer's own record.
    if (table.isUsers) where.push({ sql: 't.id = ?', params: [viewer.userId ?? -1] });
    if (params.filter) where.push(this.relationFilterSql(table, params.filter, viewer));
    if (params.column_filter) {
      const groups = parseColumnFilter(params.column_filter);
      const part = compileColumnFilter(this.model, table, groups, viewer.userId);
      if (part) where.push(part);
    }
    const order = this.orderSql(table, params.sort, params.sortReference);
    const limit = parseCount('limit', params.limit);
    const offset = parseCount('offset', params.offset);
    // With no conditions the clause is 1, which keeps the WHERE valid.
    const clause = where.length ? joinParts(where, ' AND ') : { sql: '1', params: [] };
    let sql = `SELECT t.* FROM ${table.sql} t WHERE ${clause.sql} ORDER BY ${order.sql}`;
    // Values follow the statement's text: conditions first, then the order's, then limit and
    // offset.
    const values: SqlValue[] = [...clause.params, ...order.params];
    // A limit of 0 means no limit. SQLite accepts OFFSET only after a LIMIT, so an offset alone
    // gets LIMIT -1, which is unlimited. Limit 10 with offset 20 binds 10, then 20.
    if (limit !== undefined && limit > 0) {
      sql += ' LIMIT ?';
      values.push(limit);
    } else if (offset) sql += ' LIMIT -1';
    if (offset) {
      sql += ' OFFSET ?';
      values.push(offset);
    }
    const rows = this.prepare(sql).all(...values) as Row[];
    const counts = (params.counts ?? '').split(',').filter(Boolean);
    return this.serialize(table, rows, viewer, this.parseInclude(table, params.include), counts);
  }

  /** The records related to one record through a chain of relations, nearest step first. */
  private relationFilterSql(table: TableModel, text: string, viewer: Viewer): SqlPart {
    if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) throw badRequest('filter is not valid base64url');
    const filter = parseJsonText(Buffer.from(text, 'base64url').toString('utf8'), 'filter') as {
      relation?: unknown;
      fieldId?: unknown;
      value?: unknown;
    } | null;
    if (
      !filter ||
      typeof filter !== 'object' ||
      !Array.isArray(filter.relation) ||
      filter.relation.length === 0
    ) {
      throw badRequest('filter needs a relation list');
    }
    if (filter.relation.length > MAX_RELATION_STEPS)
      throw badRequest(`filter may have at most ${MAX_RELATION_STEPS} relation steps`);
    const value = parseId(filter.value);
    // An unusable id matches no record rather than failing the request.
    if (value === undefined) return { sql: '0', params: [] };
    const steps = filter.relation as { targetTable?: unknown; fieldId?: unknown }[];
    // Grows from the inside out: it starts as the given id and is wrapped by one subquery per
    // step.
    let ids = '?';
    const params: SqlValue[] = [value];
    // The last step holds the given record, and step 0 leads to the listed table. With two steps
    // and value 7, the first pass finds the records related to 7 through steps[1], the second
    // those related to them through steps[0].
    for (let index = steps.length - 1; index >= 0; index--) {
      const step = steps[index];
      const parent = this.model.tables.get(String(step?.targetTable));
      const field = parent?.fields.get(String(step?.fieldId));
      // The table this step must lead to; comparing it below keeps the chain without gaps.
      const child =
        index === 0 ? table : this.model.tables.get(String(steps[index - 1]?.targetTable));
      if (!parent || !field || field.kind !== 'relation' || field.targetTableId !== child?.id) {
        throw badRequest('filter names a relation that does not exist');
      }
      // Only the viewer's own user record lends its relations to a filter.
      if (parent.isUsers) {
        // The new ? stands after all earlier ones and relatedIdsSql adds none, so pushing to the
        // end keeps params in text order.
        ids = `SELECT id FROM ${parent.sql} WHERE id IN (${ids}) AND id = ?`;
        params.push(viewer.userId ?? -1);
      }
      ids = relatedIdsSql(this.model, parent, field, ids);
    }
    return { sql: `t.id IN (${ids})`, params };
  }

  private orderSql(
    table: TableModel,
    sort: string | undefined,
    reference: string | undefined,
  ): SqlPart {
    if (!sort) return { sql: 't.id', params: [] };
    const descending = sort.startsWith('-');
    const fieldId = descending ? sort.slice(1) : sort;
    const direction = descending ? 'DESC' : 'ASC';
    if (fieldId === 'id' || fieldId === 'created_at' || fieldId === 'updated_at') {
      // The id breaks ties, which makes the order definite; otherwise pages cut by limit and
      // offset could repeat or skip rows with equal values.
      return { sql: `t.${fieldId} ${direction}, t.id ${direction}`, params: [] };
    }
    const field = table.fields.get(fieldId);
    // A hidden field gets the same answer as a missing one, as in the column filter.
    if (!field || field.kind !== 'scalar' || table.hidden.has(fieldId)) {
      throw badRequest(`Unknown sort field: ${fieldId}`);
    }
    if (reference) {
      // "52.1,4.3" gives 52.1 and 4.3. Without a second part lng is undefined and fails the test
      // below.
      const [lat, lng] = reference.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        throw badRequest('sortReference must be "latitude,longitude"');
      return {
        sql: `standin_distance(t.${field.column}, ?, ?) ${direction}, t.id ${direction}`,
        params: [lat, lng],
      };
    }
    // Texts sort without regard to case, as the device sorts them.
    const collate = field.dataType === 'text' ? ' COLLATE NOCASE' : '';
    // NOCASE folds ASCII letters only, so accented capitals still sort apart from their small
    // forms.
    return { sql: `t.${field.column}${collate} ${direction}, t.id ${direction}`, params: [] };
  }
}
