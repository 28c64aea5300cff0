type ListLike = { type?: string; attributes?: { listType?: unknown } | null } | null | undefined;

const LIST = 'list';
const GRID = 'grid';

/** A one-column list; grids lay out their items themselves. */
export function isListObject(node: ListLike): boolean {
  return node?.type === LIST && node.attributes?.listType !== GRID;
}
