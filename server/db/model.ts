import { HttpError } from '../errors';

/**
 * The server's view of a hosted datasource record: the same shape the app definition carries
 * (tables keyed by id, fields keyed by id, a field type that is a data-type text or a relation
 * record), compiled once into what the SQL layer needs.
 */
interface RelationTypeRecord {
  type: string;
  tableId: string;
  datasourceId?: string;
}

interface FieldRecordLike {
  name?: string;
  type?: string | RelationTypeRecord;
  isPrimaryField?: boolean;
  locked?: boolean;
  required?: boolean;
}

interface TableRecordLike {
  name?: string;
  tableId?: string;
  type?: string;
  fields?: Record<string, FieldRecordLike>;
}

export interface DatasourceRecordLike {
  type?: string;
  /** `roleFields`: field ids of the users table that grant rights; only the seed writes them. */
  auth?: { table?: string; roleFields?: string[] };
  tables?: Record<string, TableRecordLike>;
}

type RelationKind = 'manyToMany' | 'manyToManyReverse' | 'belongsTo' | 'hasMany';

export interface ScalarField {
  kind: 'scalar';
  id: string;
  name: string;
  dataType: string;
  /** Quoted SQL column name. */
  column: string;
}

export interface RelationField {
  kind: 'relation';
  id: string;
  name: string;
  relation: RelationKind;
  targetTableId: string;
}

export type FieldModel = ScalarField | RelationField;

export interface TableModel {
  id: string;
  name: string;
  /** Quoted SQL table name. */
  sql: string;
  fields: Map<string, FieldModel>;
  isUsers: boolean;
  /** The field whose value names a row (its primary field, else its first scalar field). */
  keyFieldId: string | undefined;
  /** Field ids that are never answered, filtered or sorted on. */
  hidden: Set<string>;
  /** Field ids a request may not write (the app's role fields). */
  readOnly: Set<string>;
}

interface JoinModel {
  /** Quoted SQL name of the join table of one many-to-many relation. */
  sql: string;
  ownerTableId: string;
  otherTableId: string;
}

export interface DataModel {
  datasourceId: string;
  tables: Map<string, TableModel>;
  usersTableId: string | undefined;
  /** Join tables by relation field id (both sides of a relation share the id). */
  joins: Map<string, JoinModel>;
}

const USERS_ALIAS = 'users';
/** Columns of the users table that never leave the server. */
const SECRET_COLUMNS = new Set(['password', 'temporary_password']);
export const TEMPORARY_PASSWORD_COLUMNS = ['temporary_password', 'temporary_password_expires_at'];
const RESERVED = new Set(['id', 'created_at', 'updated_at', '_meta']);
const RELATION_KINDS = new Set<string>(['manyToMany', 'manyToManyReverse', 'belongsTo', 'hasMany']);
const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;

function quote(identifier: string): string {
  // Identifiers come from the app definition, never from a request; still refuse anything odd.
  if (!IDENTIFIER.test(identifier))
    throw new Error(`Unusable identifier in datasource: ${identifier}`);
  return `"${identifier}"`;
}

export function compileModel(datasourceId: string, datasource: DatasourceRecordLike): DataModel {
  const usersTableId = datasource.auth?.table;
  const tables = new Map<string, TableModel>();
  const joins = new Map<string, JoinModel>();
  for (const [tableId, record] of Object.entries(datasource.tables ?? {})) {
    if (record.type === 'api') continue; // outside collections live elsewhere
    const fields = new Map<string, FieldModel>();
    let keyFieldId: string | undefined;
    for (const [fieldId, field] of Object.entries(record.fields ?? {})) {
      if (RESERVED.has(fieldId)) throw new Error(`Field id ${fieldId} is reserved`);
      const name = field.name ?? fieldId;
      if (field.isPrimaryField && typeof field.type !== 'object') keyFieldId = fieldId;
      const type = field.type;
      if (type && typeof type === 'object') {
        if (!RELATION_KINDS.has(type.type)) continue;
        const relation = type.type as RelationKind;
        fields.set(fieldId, {
          kind: 'relation',
          id: fieldId,
          name,
          relation,
          targetTableId: type.tableId,
        });
        if (relation === 'manyToMany') {
          joins.set(fieldId, {
            sql: quote(`rel_${fieldId}`),
            ownerTableId: tableId,
            otherTableId: type.tableId,
          });
        }
      } else {
        fields.set(fieldId, {
          kind: 'scalar',
          id: fieldId,
          name,
          dataType: type ?? 'text',
          column: quote(fieldId),
        });
      }
    }
    const isUsers = tableId === usersTableId;
    const hidden = new Set<string>();
    const readOnly = new Set<string>();
    for (const field of fields.values()) {
      if (field.kind === 'scalar' && field.dataType === 'password') hidden.add(field.id);
      if (!isUsers) continue;
      if (SECRET_COLUMNS.has(field.id) || TEMPORARY_PASSWORD_COLUMNS.includes(field.id))
        hidden.add(field.id);
      if (datasource.auth?.roleFields?.includes(field.id)) readOnly.add(field.id);
    }
    keyFieldId ??= [...fields.values()].find((field) => field.kind === 'scalar')?.id;
    tables.set(tableId, {
      id: tableId,
      name: record.name ?? tableId,
      sql: quote(tableId),
      fields,
      isUsers,
      keyFieldId,
      hidden,
      readOnly,
    });
  }
  return { datasourceId, tables, usersTableId, joins };
}

/** The table a request names; "users" stands for the users table. */
export function resolveTable(model: DataModel, tableId: string): TableModel {
  const id = tableId === USERS_ALIAS && model.usersTableId ? model.usersTableId : tableId;
  const table = model.tables.get(id);
  if (!table) throw new HttpError(404, `Unknown table: ${tableId}`);
  return table;
}

export function scalarFields(table: TableModel): ScalarField[] {
  return [...table.fields.values()].filter(
    (field): field is ScalarField => field.kind === 'scalar',
  );
}

export function relationFields(table: TableModel): RelationField[] {
  return [...table.fields.values()].filter(
    (field): field is RelationField => field.kind === 'relation',
  );
}

export function findTableByName(model: DataModel, name: string): TableModel | undefined {
  return [...model.tables.values()].find((table) => table.name === name);
}

function findFieldByName(table: TableModel, name: string): FieldModel | undefined {
  return [...table.fields.values()].find((field) => field.name === name);
}

/** A table named by its id or, failing that, by its name. */
export function findTable(model: DataModel, ref: string): TableModel | undefined {
  return model.tables.get(ref) ?? findTableByName(model, ref);
}

/** A field of the table named by its id or, failing that, by its name. */
export function findField(table: TableModel, ref: string): FieldModel | undefined {
  return table.fields.get(ref) ?? findFieldByName(table, ref);
}

/**
 * SQL giving the ids of the records across `field` (a relation field of `from`) for the records of
 * `from` whose ids `idsSql` selects.
 */
export function relatedIdsSql(
  model: DataModel,
  from: TableModel,
  field: RelationField,
  idsSql: string,
): string {
  switch (field.relation) {
    case 'manyToMany':
      return `SELECT other_id FROM ${joinOf(model, field).sql} WHERE owner_id IN (${idsSql})`;
    case 'manyToManyReverse':
      return `SELECT owner_id FROM ${joinOf(model, field).sql} WHERE other_id IN (${idsSql})`;
    case 'belongsTo':
      return `SELECT ${quote(field.id)} FROM ${from.sql} WHERE id IN (${idsSql})`;
    case 'hasMany': {
      const target = model.tables.get(field.targetTableId);
      if (!target) throw new Error(`Relation ${field.id} names an unknown table`);
      return `SELECT id FROM ${target.sql} WHERE ${quote(field.id)} IN (${idsSql})`;
    }
  }
}

/** SQL condition that holds for a row of `from` (aliased `alias`) related to the id bound as `?`. */
export function relatedToSql(
  model: DataModel,
  from: TableModel,
  field: RelationField,
  alias: string,
): string {
  switch (field.relation) {
    case 'manyToMany':
      return `EXISTS (SELECT 1 FROM ${joinOf(model, field).sql} j WHERE j.owner_id = ${alias}.id AND j.other_id = ?)`;
    case 'manyToManyReverse':
      return `EXISTS (SELECT 1 FROM ${joinOf(model, field).sql} j WHERE j.other_id = ${alias}.id AND j.owner_id = ?)`;
    case 'belongsTo':
      return `${alias}.${quote(field.id)} = ?`;
    case 'hasMany':
      return `? IN (${relatedIdsSql(model, from, field, `${alias}.id`)})`;
  }
}

function joinOf(model: DataModel, field: RelationField): JoinModel {
  const join = model.joins.get(field.id);
  if (!join) throw new Error(`Relation ${field.id} has no owning side`);
  return join;
}

export { quote as quoteIdentifier };
