export interface DesignNode {
  id?: string;
  type?: string;
  children?: DesignNode[] | null;
  [key: string]: unknown;
}

/** The first form among the groups' children (then their child groups) whose id the object id holds. */
export function findFormInGroups(
  groups: DesignNode[] | null | undefined,
  objectId: string | null | undefined,
): DesignNode | undefined {
  if (!groups || !objectId) return undefined;
  for (const group of groups) {
    const children = group.children ?? [];
    const form = children.find(
      (child) => child.type === 'form' && !!child.id && objectId.includes(child.id),
    );
    if (form) return form;
    const inner = findFormInGroups(
      children.filter((child) => child.type === 'group'),
      objectId,
    );
    if (inner) return inner;
  }
  return undefined;
}
