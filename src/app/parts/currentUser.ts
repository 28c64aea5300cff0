// Bindings on a field of the signed-in user's record of Users.
import type { Binding, BindingSource, DataSource, DataType } from '@/appdef/types';

import { DATASOURCE_ID, tableIds } from '../datasource';

export const userFields = {
  email: 'email',
  password: 'password',
  fullName: 'full_name',
  kuva: 'c_9jccq6wc763oyec7uccbq0e5c',
} as const;

export const currentUserRecord: DataSource = {
  type: 'data',
  datasourceId: DATASOURCE_ID,
  tableId: tableIds.users,
  dataType: 'object',
  selector: { type: 'CURRENT_USER_SELECTOR' },
};

export function currentUserField(fieldId: string, dataType: DataType): BindingSource {
  return { type: 'field', fieldId, dataType, source: currentUserRecord } as BindingSource;
}

/** Each binding lists the others as siblings, as the builder keeps them. */
export function siblings(bindings: Binding[]): Binding[] {
  return bindings.map((b) => ({
    ...b,
    siblingBindings: bindings.filter((other) => other !== b).map((other) => other.id!),
  }));
}
