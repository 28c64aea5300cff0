// Readers of the data model: datasources, tables, fields and relations by id.
// No React Native here: the stand-in server builds its schema with these.
import { API_DATASOURCE_TYPE } from './constants';
import type {
  ApiDatasource,
  AppRecord,
  Datasource,
  DatasourceId,
  FieldId,
  FieldRecord,
  FieldType,
  HostedDatasource,
  RelationField,
  RelationRecord,
  TableId,
  TableRecord,
} from './types';

/** Columns every users table has, under these fixed ids. */
export const BUILT_IN_USER_FIELDS = [
  'email',
  'password',
  'username',
  'full_name',
  'temporary_password',
  'temporary_password_expires_at',
] as const;

/** The table id under which sign-up addresses the users table. */
const USERS_TABLE_ALIAS = 'users';

const OBJECT_ID = /^(?:[0-9a-z]{25}|[0-9a-f]{32})$/;
const TABLE_ID = /^t_(?:[0-9a-z]{25}|[0-9a-f]{32})$/;
const FIELD_ID = /^c_[0-9a-z]{25}$/;

// Ids come from outside (route parameters, requests): never read inherited keys.
const has = (record: object | undefined, key: string): boolean =>
  record !== undefined && Object.prototype.hasOwnProperty.call(record, key);

/** For an app's own tests to hold its object ids to the builder's form. @public */
export const isObjectId = (id: string): boolean => OBJECT_ID.test(id);
export const isTableId = (id: string): boolean => TABLE_ID.test(id);
export const isFieldId = (id: string): boolean =>
  FIELD_ID.test(id) || (BUILT_IN_USER_FIELDS as readonly string[]).includes(id);

export function isApiDatasource(datasource: Datasource | undefined): datasource is ApiDatasource {
  return datasource?.type === API_DATASOURCE_TYPE;
}

function isHostedDatasource(datasource: Datasource | undefined): datasource is HostedDatasource {
  return datasource !== undefined && datasource.type !== API_DATASOURCE_TYPE;
}

/** The datasource that serves where none is named: the first key in definition order. */
export function getFirstDatasourceId(
  app: { datasources?: object | null } | null | undefined,
): DatasourceId | undefined {
  return Object.keys(app?.datasources ?? {})[0];
}

export function getDatasource(
  app: Pick<AppRecord, 'datasources'>,
  datasourceId: DatasourceId,
): Datasource | undefined {
  return has(app.datasources, datasourceId) ? app.datasources[datasourceId] : undefined;
}

export function getTables(datasource: Datasource | undefined): TableRecord[] {
  return isHostedDatasource(datasource) ? Object.values(datasource.tables) : [];
}

export function getTable(
  datasource: Datasource | undefined,
  tableId: TableId,
): TableRecord | undefined {
  if (!isHostedDatasource(datasource)) return undefined;
  const id = tableId === USERS_TABLE_ALIAS ? datasource.auth.table : tableId;
  return has(datasource.tables, id) ? datasource.tables[id] : undefined;
}

export function getField(
  table: TableRecord | undefined,
  fieldId: FieldId,
): FieldRecord | undefined {
  return table && has(table.fields, fieldId) ? table.fields[fieldId] : undefined;
}

/** A column's record looked up through its datasource and table. */
export function getFieldById(
  datasource: Datasource | undefined,
  tableId: TableId,
  fieldId: FieldId,
): FieldRecord | undefined {
  return getField(getTable(datasource, tableId), fieldId);
}

/** A column's `type`: a data type, or its relation record. */
export function getFieldType(
  datasource: Datasource | undefined,
  tableId: TableId,
  fieldId: FieldId,
): FieldType | undefined {
  return getFieldById(datasource, tableId, fieldId)?.type;
}

/** The table that the hosted datasource's `auth` names. */
export function getUsersTable(datasource: Datasource | undefined): TableRecord | undefined {
  return isHostedDatasource(datasource) ? getTable(datasource, datasource.auth.table) : undefined;
}

function isRelationType(type: FieldType | undefined): type is RelationRecord {
  return typeof type === 'object' && type !== null;
}

export function isRelationField(field: FieldRecord | undefined): field is RelationField {
  return isRelationType(field?.type);
}

export function getPrimaryField(
  table: TableRecord | undefined,
): [FieldId, FieldRecord] | undefined {
  return table && Object.entries(table.fields).find(([, field]) => field.isPrimaryField);
}

export interface RelationSide {
  tableId: TableId;
  fieldId: FieldId;
  field: RelationField;
}

/** One relation: the side that owns it and the other side, when the other table has one. */
export interface Relation {
  fieldId: FieldId;
  type: RelationRecord['type'];
  owner: RelationSide;
  reverse?: RelationSide;
}

// The owning side holds the column; the other side only mirrors it.
function isReverseSide(field: RelationField): boolean {
  return field.type.type === 'manyToManyReverse' || field.type.type === 'hasMany';
}

/** The column across a relation: the other table's column under the same field id. */
export function getReciprocalSide(
  datasource: Datasource | undefined,
  tableId: TableId,
  fieldId: FieldId,
): RelationSide | undefined {
  const field = getFieldById(datasource, tableId, fieldId);
  if (!isRelationField(field)) return undefined;
  const otherTableId = field.type.tableId;
  const other = getFieldById(datasource, otherTableId, fieldId);
  return isRelationField(other) && other.type.tableId === getTable(datasource, tableId)?.tableId
    ? { tableId: otherTableId, fieldId, field: other }
    : undefined;
}

/** Every relation of a hosted datasource, each once, from its owning side. */
export function getRelations(datasource: Datasource | undefined): Relation[] {
  const relations: Relation[] = [];
  for (const table of getTables(datasource)) {
    for (const [fieldId, field] of Object.entries(table.fields)) {
      if (!isRelationField(field) || isReverseSide(field)) continue;
      relations.push({
        fieldId,
        type: field.type.type,
        owner: { tableId: table.tableId, fieldId, field },
        reverse: getReciprocalSide(datasource, table.tableId, fieldId),
      });
    }
  }
  return relations;
}
