import { hashObject } from '@/data/dataSlice';
import type { RootState } from '@/state/store';

type Row = Record<string, unknown> & { id: string | number };

export interface StateSpec {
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
export function makeState(spec: StateSpec = {}): RootState {
  const tables = Object.fromEntries(
    Object.entries(spec.tables ?? {}).map(([tableId, rows]) => [
      tableId,
      Object.fromEntries(rows.map((row) => [String(row.id), { _meta: { tableId }, ...row }])),
    ]),
  );
  const collections: Record<string, Record<string, unknown>> = {};
  Object.entries(spec.collections ?? {}).forEach(([key, entry]) => {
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
    auth: { tokens: spec.tokens ?? {}, restartComplete: true, userUsedTemporaryLogin: false },
    formInputs: { values: spec.inputs ?? {} },
    random: { numbers: [] },
    location: spec.location ? { location: spec.location } : {},
  } as unknown as RootState;
}

const base64url = (value: unknown) =>
  Buffer.from(JSON.stringify(value))
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** An unsigned token with the payload; its signature is never checked. */
export const makeToken = (payload: Record<string, unknown>) =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.signature`;
