const ROW_SEPARATOR = ' - ';
const OBJECT_SEPARATOR = ' -- ';

/** The push id of a child drawn by a parent, inside or outside list rows. */
export function getPushId(
  enclosingItemId: string | null | undefined,
  objectId: string,
  itemId: string | null | undefined,
  parentPushId: string | null | undefined,
): string {
  if (itemId) return `${parentPushId}${ROW_SEPARATOR}${itemId}${OBJECT_SEPARATOR}${objectId}`;
  if (!enclosingItemId) return objectId;
  const parent = parentPushId ?? '';
  const cut = parent.lastIndexOf(OBJECT_SEPARATOR);
  return `${cut >= 0 ? parent.slice(0, cut) : parent}${OBJECT_SEPARATOR}${objectId}`;
}
