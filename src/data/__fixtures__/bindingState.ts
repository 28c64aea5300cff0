/*
 * Turns a short description of tables, lists, inputs and tokens into the nested shape the store
 * keeps, so a test states just what it needs. Parts left out become empty, and the double cast at
 * the end means the compiler does not check the result against `RootState`.
 */
import { hashObject } from '@/state/dataSlice';
import type { RootState } from '@/state/store';

type Row = Record<string, unknown> & { id: string | number };

export interface StateShape {
  tables?: Record<string, Row[]>;
  /** Lists fetched for a binding key, by the route parameters they were fetched with. */
  collections?: Record<
    string,
    {
      params?: Record<string, unknown>;
      tableId: string;
      ids: (string | number)[];
      isAggregate?: boolean;
    }
  >;
  inputs?: Record<string, unknown>;
  tokens?: Record<string, string>;
  location?: Record<string, unknown>;
}

/** A store snapshot holding only what the evaluator reads. */
export function makeState(given: StateShape = {}): RootState {
  // Rows become a map by id as text, so 1 and '1' are one key and a later duplicate replaces the
  // earlier row. `row` is spread last, so a `_meta` of its own wins over the default.
  const tables = Object.fromEntries(
    Object.entries(given.tables ?? {}).map(([tableId, rows]) => [
      tableId,
      Object.fromEntries(rows.map((row) => [String(row.id), { _meta: { tableId }, ...row }])),
    ]),
  );
  const collections: Record<string, Record<string, unknown>> = {};
  // Files each list under the hash of its parameters, made with the store's own `hashObject`, so a
  // lookup with the same parameters finds it.
  Object.entries(given.collections ?? {}).forEach(([key, entry]) => {
    collections[key] = {
      [hashObject(entry.params)]: {
        tableId: entry.tableId,
        ids: entry.ids,
        isAggregate: !!entry.isAggregate,
      },
    };
  });
  return {
    data: { tables, collections },
    auth: { tokens: given.tokens ?? {}, restartComplete: true, userUsedTemporaryLogin: false },
    formInputs: { values: given.inputs ?? {} },
    random: { numbers: [] },
    location: given.location ? { location: given.location } : {},
  } as unknown as RootState;
}
