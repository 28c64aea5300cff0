// On the phone the menu is as high as what it shows, and its rows keep clear of its right edge.

/**
 * The menu's height: the device-location row and the footer, then the suggestions while there is
 * text, or the empty notice once an answer without any has come.
 */
export function menuHeight(
  rowHeight: number,
  text: string,
  rows: number,
  answered: boolean,
): number | undefined {
  let height = 30 + rowHeight;
  if (text && rows > 0) height += rows * rowHeight;
  if (text && answered && rows === 0) height += 80;
  return height;
}

export function rowMarginRight(padding: number): number {
  return 2 * padding;
}
