/** On the phone a tap on a menu row does not take the focus from the field. */
export function focusMovedToMenu(_event?: unknown): boolean {
  return false;
}

/** Marks a menu row for the browser's focus check; the phone needs no mark. */
export const MENU_ROW_MARK = {};
