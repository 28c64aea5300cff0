// SelvoraApp's datasource record, read through the runtime's data-model readers.
import {
  BUILT_IN_USER_FIELDS,
  getFieldById,
  getFieldType,
  getPrimaryField,
  getReciprocalSide,
  getRelations,
  getTable,
  getTables,
  getUsersTable,
  isFieldId,
  isRelationField,
  isTableId,
} from '@/appdef/dataModel';

import { DATASOURCE_ID, datasource } from '../datasource';

describe('SelvoraApp data model', () => {
  const tables = getTables(datasource);

  // The key and the record's own tableId are two copies of one id, and the test keeps them from
  // drifting apart.
  it('has unique table ids of the documented form, each equal to its key', () => {
    for (const [key, table] of Object.entries(datasource.tables)) {
      expect(table.tableId).toBe(key);
      expect(isTableId(key)).toBe(true);
    }
  });

  it('uses field ids of the documented form, unique across tables except shared relation ids', () => {
    // Maps each field id to the tables that use it. An id with one owner is unique; one with two
    // owners has to be a relation seen from both sides.
    const owners = new Map<string, string[]>();
    for (const table of tables) {
      for (const fieldId of Object.keys(table.fields)) {
        expect(isFieldId(fieldId)).toBe(true);
        owners.set(fieldId, [...(owners.get(fieldId) ?? []), table.tableId]);
      }
    }
    for (const [fieldId, tableIdsOfField] of owners) {
      if (tableIdsOfField.length === 1) continue;
      // Only the two sides of one relation may share a field id.
      expect(tableIdsOfField).toHaveLength(2);
      const [a, b] = tableIdsOfField;
      // Both directions are checked: the field on the first table must point to the second, and
      // the field on the second back to the first.
      expect(getFieldById(datasource, a, fieldId)).toMatchObject({ type: { tableId: b } });
      expect(getFieldById(datasource, b, fieldId)).toMatchObject({ type: { tableId: a } });
    }
  });

  it('orders fields by ids that exist and gives each table exactly one primary field', () => {
    for (const table of tables) {
      // The order list may not name a missing field or repeat one, but a field that is absent from
      // the list does not fail here.
      for (const id of table.orderedFields) expect(table.fields[id]).toBeDefined();
      expect(new Set(table.orderedFields).size).toBe(table.orderedFields.length);
      const primaries = Object.values(table.fields).filter((f) => f.isPrimaryField);
      expect(primaries).toHaveLength(1);
      // The reader returns an id and field pair; toBe asks for the same object, not an equal copy.
      expect(getPrimaryField(table)?.[1]).toBe(primaries[0]);
    }
  });

  // The loop comes to each relation from both of its tables, so the checks below must hold
  // whichever side is the current one.
  it('gives every relation column its reciprocal on the other table under the same id', () => {
    for (const table of tables) {
      for (const [fieldId, field] of Object.entries(table.fields)) {
        if (!isRelationField(field)) continue;
        expect(field.type.datasourceId).toBe(DATASOURCE_ID);
        const other = getReciprocalSide(datasource, table.tableId, fieldId);
        expect(other).toBeDefined();
        expect(other!.fieldId).toBe(fieldId);
        // Sorting makes the pair independent of the side the loop stands on: the shorter name
        // sorts first because it is a prefix of the other.
        const kinds = [field.type.type, other!.field.type.type].sort();
        expect(kinds).toEqual(['manyToMany', 'manyToManyReverse']);
        // Picks the reverse side and the owning table from the pair. If the current field is
        // manyToMany, its table is the owner and the other field is the reverse; otherwise the
        // roles swap. The reverse side must then name the owner's table, and the owner's current
        // name, so renaming a table means updating its reciprocals.
        const reverse = field.type.type === 'manyToManyReverse' ? field : other!.field;
        const ownerTableId = field.type.type === 'manyToMany' ? table.tableId : other!.tableId;
        expect(reverse.reciprocal).toEqual({
          name: getTable(datasource, ownerTableId)!.name,
          fieldId,
          tableId: ownerTableId,
        });
      }
    }
  });

  it('lists each relation once from its owning side with both sides', () => {
    const relations = getRelations(datasource);
    // The set drops repeated ids, so equal sizes mean that no relation is listed from both sides.
    expect(new Set(relations.map((r) => r.fieldId)).size).toBe(relations.length);
    for (const relation of relations) {
      expect(relation.owner.field.type.type).toBe('manyToMany');
      expect(relation.reverse?.tableId).toBe(relation.owner.field.type.tableId);
      expect(relation.reverse?.field.type.tableId).toBe(relation.owner.tableId);
    }
  });

  it('gives the users table its locked built-in columns', () => {
    const users = getUsersTable(datasource)!;
    // Ties the table found by the reader to the one the datasource's auth settings name.
    expect(users.tableId).toBe(datasource.auth.table);
    for (const id of BUILT_IN_USER_FIELDS) {
      expect(users.fields[id]).toMatchObject({ locked: true, required: false });
    }
    expect(getPrimaryField(users)?.[0]).toBe('email');
    expect(getFieldType(datasource, users.tableId, 'password')).toBe('password');
    expect(getFieldType(datasource, users.tableId, 'temporary_password_expires_at')).toBe('date');
    // Sign-up addresses the users table by a fixed alias.
    expect(getTable(datasource, 'users')).toBe(users);
  });
});
