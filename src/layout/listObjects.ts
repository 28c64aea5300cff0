import { listTypes, objectTypes } from '@/appdef/constants';

type ListLike = { type?: string; attributes?: object | null } | null | undefined;

/** A one-column list; grids lay out their items themselves. */
export function isListObject(node: ListLike): boolean {
  const attributes = node?.attributes as { listType?: unknown } | null | undefined;
  return node?.type === objectTypes.LIST && attributes?.listType !== listTypes.GRID;
}
