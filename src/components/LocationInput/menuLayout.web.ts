// In the browser the menu grows with what it shows, and its rows reach its right edge.

export function menuHeight(
  _rowHeight: number,
  _text: string,
  _rows: number,
  _answered: boolean,
): number | undefined {
  return undefined;
}

export function rowMarginRight(_padding: number): number {
  return 0;
}
