// A page draws below the browser's own bar: no cut-out reaches into it.

export function hasNotch(): boolean {
  return false;
}

export function hasDynamicIsland(): boolean {
  return false;
}
