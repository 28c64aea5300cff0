import { listTypes, objectTypes } from '@/appdef/constants';
import type { LayoutNode } from '@/appdef/types';

/** A one-column list; grids lay out their items themselves. */
export function isListObject(
  node: Pick<LayoutNode, 'type' | 'attributes'> | null | undefined,
): boolean {
  const attributes = node?.attributes as { listType?: unknown } | null | undefined;
  return node?.type === objectTypes.LIST && attributes?.listType !== listTypes.GRID;
}
