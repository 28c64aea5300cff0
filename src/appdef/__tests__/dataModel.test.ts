/*
 * Exercises the data-model readers in two groups: one over the shared fixture datasource, one over
 * small records built inline for cases the fixture does not cover. The fixture group goes from the
 * users table to relations and then to the form of ids. The inline group pins down what callers
 * rely on when a lookup finds nothing: undefined or an empty list, never an exception. The tests
 * only read the fixture, so they do not depend on their order.
 */
import {
  DS,
  NOTES,
  PASSES,
  PLACES,
  TAGS,
  USERS,
  datasource,
  datasources,
} from '../../../jest/fixtureApp/datasource';
import {
  BUILT_IN_USER_FIELDS,
  getDatasource,
  getField,
  getFieldById,
  getFieldType,
  getFirstDatasourceId,
  getPrimaryField,
  getReciprocalSide,
  getRelations,
  getTable,
  getTables,
  getUsersTable,
  isApiDatasource,
  isFieldId,
  isRelationField,
  isTableId,
} from '../dataModel';
import type { ApiDatasource, HostedDatasource } from '../types';

describe('data-model readers over the fixture datasource', () => {
  it('find the users table, its locked built-in columns and its primary field', () => {
    const users = getUsersTable(datasource)!;
    expect(users.tableId).toBe(USERS);
    for (const id of BUILT_IN_USER_FIELDS) expect(users.fields[id]).toMatchObject({ locked: true });
    // The reader returns a pair of field id and field record, so index 0 is the id.
    expect(getPrimaryField(users)?.[0]).toBe('email');
    expect(getFieldType(datasource, USERS, 'temporary_password_expires_at')).toBe('date');
    // Sign-up addresses the users table by a fixed alias.
    expect(getTable(datasource, 'users')).toBe(users);
  });

  it('list each relation once, from its owning side, with the side across', () => {
    const relations = getRelations(datasource).map((relation) => [
      relation.owner.tableId,
      relation.fieldId,
      relation.reverse?.tableId,
    ]);
    // The order is that of the tables and, within each, of their fields. The third entry comes
    // from looking up the same field id in the other table, and would be undefined if that column
    // were absent or pointed to a different table.
    expect(relations).toEqual([
      [PLACES, 'c_tags', TAGS],
      [NOTES, 'c_author', USERS],
      [USERS, 'c_favs', PLACES],
      [USERS, 'c_used', PASSES],
    ]);
    // The lookup also works from the mirroring side: TAGS holds the reverse column, which
    // getRelations skips, yet its reciprocal is found in PLACES.
    expect(getReciprocalSide(datasource, TAGS, 'c_tags')).toMatchObject({ tableId: PLACES });
    expect(isRelationField(getFieldById(datasource, PLACES, 'c_name'))).toBe(false);
  });

  // An id passes with 25 base-36 characters or, for tables, 32 hex digits after the prefix. Short
  // fixture ids such as c_name fail this check although the lookups accept them, while email
  // passes as a built-in column.
  it.each([
    ['t_0123456789abcdef0123456789abcdef', isTableId, true],
    ['t_0a1b2c3d4e5f6g7h8i9j0k1l2', isTableId, true],
    ['t_places', isTableId, false],
    ['c_0a1b2c3d4e5f6g7h8i9j0k1l2', isFieldId, true],
    ['email', isFieldId, true],
    ['c_name', isFieldId, false],
  ])('tell %s of the documented form: %#', (id, check, expected) => {
    expect(check(id)).toBe(expected);
  });
});

describe('data-model readers', () => {
  const api: ApiDatasource = { type: 'api', baseURL: 'https://api.example', collections: {} };
  const empty: HostedDatasource = { type: 'vesk-backend', auth: { table: 't_x' }, tables: {} };

  it('takes the first datasource in definition order', () => {
    expect(getFirstDatasourceId({ datasources })).toBe(DS);
    // Key b was written first, so it wins over a: the ids are not sorted.
    expect(getFirstDatasourceId({ datasources: { b: api, a: empty } })).toBe('b');
    expect(getFirstDatasourceId({ datasources: {} })).toBeUndefined();
  });

  it('answers nothing for unknown or inherited ids and for outside APIs', () => {
    const table = getTables(datasource)[0];
    // Every plain object inherits constructor, so a bare index would return a function here. The
    // own-key check in the readers turns that into undefined.
    expect(getDatasource({ datasources }, 'constructor')).toBeUndefined();
    expect(getTable(datasource, 'toString')).toBeUndefined();
    expect(getField(table, '__proto__')).toBeUndefined();
    expect(getFieldById(datasource, 't_missing', 'email')).toBeUndefined();
    expect(isApiDatasource(api)).toBe(true);
    expect(getTables(api)).toEqual([]);
    expect(getUsersTable(api)).toBeUndefined();
    // The auth record names t_x, but there is no such table, so the lookup ends in undefined.
    expect(getUsersTable(empty)).toBeUndefined();
  });
});
