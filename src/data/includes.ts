// Include paths: the related records a query asks the server to send along with its records.
import type { BindingSource } from '@/appdef/types';
import { isRelationSource } from '@/data/bindings/sourceChain';

export { getRootSource, isChainedRelations } from '@/data/bindings/sourceChain';

const RELATION_SUFFIX = /Relation$/;

/** The path of the relation links from the source upward, nearest the root first. */
export function getIncludes(source: BindingSource | null | undefined): string[] {
  const parts: string[] = [];
  for (let link = source; link; link = link.source) {
    if (isRelationSource(link)) {
      parts.unshift(`${link.type.replace(RELATION_SUFFIX, '')}~${link.fieldId}`);
    }
  }
  return parts.length > 0 ? [parts.join('.')] : [];
}

/** List object id -> the binding keys rooted in that list's items, in the order noted. */
export type ListBindings = Record<string, string[]>;
/** Binding key -> its include path. */
export type IncludePaths = Record<string, string>;

/** The include paths of a key followed by those of everything nested under it. */
export function flattenInclude(
  key: string,
  listBindings: ListBindings,
  includePaths: IncludePaths,
  seen: ReadonlySet<string> = new Set(),
): string[] {
  // A list noted inside its own items would otherwise never end.
  if (seen.has(key)) return [];
  const inner = new Set(seen).add(key);
  const own = Object.hasOwn(includePaths, key) ? includePaths[key] : undefined;
  const paths = own ? [own] : [];
  const children = Object.hasOwn(listBindings, key) ? listBindings[key] : [];
  for (const child of children) {
    for (const path of flattenInclude(child, listBindings, includePaths, inner)) {
      paths.push(own ? `${own}.${path}` : path);
    }
  }
  return paths;
}

/**
 * [top list id, include path] for each path of every top list: a list under which bindings were
 * noted and which is not itself noted under another list.
 */
export function getFlatIncludes(
  listBindings: ListBindings,
  includePaths: IncludePaths,
): [string, string][] {
  const nested = new Set(Object.values(listBindings).flat());
  const result: [string, string][] = [];
  for (const listId of Object.keys(listBindings)) {
    if (nested.has(listId)) continue;
    for (const path of flattenInclude(listId, listBindings, includePaths)) {
      result.push([listId, path]);
    }
  }
  return result;
}
