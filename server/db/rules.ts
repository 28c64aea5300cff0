// What the stand-in must know of an app's hosted database that its datasource record does not
// say: the app gives it in src/app/standin.ts (see the README), and the start checks it against
// the datasource, so a rule never names a table or column that is not there.
import { AppSetupError } from '../errors';
import {
  findField,
  findTable,
  type DataModel,
  type RelationField,
  type ScalarField,
  type TableModel,
} from './model';

/** The rules an app gives; tables and columns are named by their id or their name. */
export interface StandinRules {
  /**
   * Tables whose rows signed-in users write. Every other content table is read-only; the users
   * table keeps its own rules (anyone signs up, a user changes and deletes only their own record).
   */
  writableTables?: WritableTable[];
  /**
   * Relations whose entries are uses, such as the coupons a user has used: an entry is added once,
   * only while its row's window runs, through the relation's own request, and is never removed.
   */
  singleUse?: SingleUseRelation[];
  /** Columns of the users table that grant rights: no request writes them, only the seed. */
  roleFields?: string[];
}

interface WritableTable {
  table: string;
  /** What a signed-in user may do with the table's rows; each is off unless set. */
  create?: boolean;
  change?: boolean;
  delete?: boolean;
  /**
   * A relation column to the users table that names each row's owner. With it a new row belongs
   * to its writer, and only its owner changes or deletes it; without it any signed-in user
   * changes and deletes any row.
   */
  owner?: string;
}

interface SingleUseRelation {
  /** The table whose rows are used. */
  table: string;
  /** Its many-to-many relation (either side) whose entries record the uses. */
  relation: string;
  /**
   * Its date columns that bound the window in which a row can be used: from `start` on, until
   * before `end`. A row that leaves a named column empty is never in its window.
   */
  start?: string;
  end?: string;
}

export type WriteAction = 'create' | 'change' | 'delete';

interface TableRule {
  create: boolean;
  change: boolean;
  delete: boolean;
  owner?: RelationField;
}

export interface SingleUseRule {
  /** The table whose rows are used, and the relation field of that table. */
  table: TableModel;
  field: RelationField;
  start?: ScalarField;
  end?: ScalarField;
}

/** The rules checked against the model, by table id and by relation field id. */
export interface AccessRules {
  tables: Map<string, TableRule>;
  singleUse: Map<string, SingleUseRule>;
  /** Relation field ids that hold a row's owner: they change only as the owner's rule says. */
  ownerFields: Set<string>;
}

const DATE_TYPES = new Set(['date', 'dateOnly']);
const OWNER_KINDS = new Set(['belongsTo', 'manyToMany', 'manyToManyReverse']);

function fail(message: string): never {
  throw new AppSetupError(`The stand-in rules (src/app/standin.ts): ${message}`);
}

function tableOf(model: DataModel, ref: string, where: string): TableModel {
  const table = findTable(model, ref);
  if (!table) fail(`${where} names the table "${ref}", which the datasource lacks`);
  return table;
}

function relationOf(table: TableModel, ref: string, where: string): RelationField {
  const field = findField(table, ref);
  if (!field) fail(`${where} names the column "${ref}", which ${table.name} lacks`);
  if (field.kind !== 'relation') fail(`${where}: ${table.name}.${field.name} is not a relation`);
  return field;
}

function dateColumn(table: TableModel, ref: string | undefined, where: string) {
  if (ref === undefined) return undefined;
  const field = findField(table, ref);
  if (!field) fail(`${where} names the column "${ref}", which ${table.name} lacks`);
  if (field.kind !== 'scalar' || !DATE_TYPES.has(field.dataType))
    fail(`${where}: ${table.name}.${field.name} is not a date column`);
  return field;
}

/**
 * Checks the app's rules against the datasource's model and compiles them; the role fields they
 * name join the users table's read-only columns. Throws AppSetupError naming the first problem.
 */
export function compileRules(model: DataModel, rules: StandinRules = {}): AccessRules {
  const compiled: AccessRules = { tables: new Map(), singleUse: new Map(), ownerFields: new Set() };
  const users = model.usersTableId ? model.tables.get(model.usersTableId) : undefined;

  for (const rule of rules.writableTables ?? []) {
    const table = tableOf(model, rule.table, 'writableTables');
    if (table.isUsers) fail('the users table keeps its own rules; leave it out of writableTables');
    if (compiled.tables.has(table.id)) fail(`writableTables names ${table.name} twice`);
    let owner: RelationField | undefined;
    if (rule.owner !== undefined) {
      owner = relationOf(table, rule.owner, `The owner of ${table.name}`);
      if (!users || owner.targetTableId !== users.id || !OWNER_KINDS.has(owner.relation))
        fail(`the owner of ${table.name}, ${owner.name}, is not a relation to the users table`);
      compiled.ownerFields.add(owner.id);
    }
    compiled.tables.set(table.id, {
      create: rule.create === true,
      change: rule.change === true,
      delete: rule.delete === true,
      owner,
    });
  }

  for (const rule of rules.singleUse ?? []) {
    const table = tableOf(model, rule.table, 'singleUse');
    const field = relationOf(table, rule.relation, 'singleUse');
    if (field.relation !== 'manyToMany' && field.relation !== 'manyToManyReverse')
      fail(`singleUse: ${table.name}.${field.name} is not a many-to-many relation`);
    if (compiled.singleUse.has(field.id)) fail(`singleUse names ${field.name} twice`);
    // A writer of the used rows would move their window or free a use by deleting a row; one of
    // the rows at the other end would record uses for them.
    for (const end of [table, model.tables.get(field.targetTableId)]) {
      if (end && compiled.tables.has(end.id))
        fail(
          `${end.name} holds the single-use relation ${field.name}; leave it out of writableTables`,
        );
    }
    compiled.singleUse.set(field.id, {
      table,
      field,
      start: dateColumn(table, rule.start, 'singleUse'),
      end: dateColumn(table, rule.end, 'singleUse'),
    });
  }

  for (const ref of rules.roleFields ?? []) {
    if (!users) fail(`roleFields names "${ref}", but the datasource has no users table`);
    const field = findField(users, ref);
    if (!field) fail(`roleFields names the column "${ref}", which ${users.name} lacks`);
    users.readOnly.add(field.id);
  }
  return compiled;
}
