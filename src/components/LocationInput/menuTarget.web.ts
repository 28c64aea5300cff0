// A click on a menu row takes the focus from the field first; the row must not close the menu.
export const MENU_ROW_MARK = { dataSet: { source: 'renderItem' } };

export function focusMovedToMenu(event: unknown): boolean {
  const native = (event as { nativeEvent?: { relatedTarget?: unknown } } | undefined)?.nativeEvent;
  const target = native?.relatedTarget as { closest?: (selector: string) => unknown } | null;
  return !!target?.closest?.('[data-source="renderItem"]');
}
