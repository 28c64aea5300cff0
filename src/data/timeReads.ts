// Which values are worked out from the current time: the date functions that read it say so,
// and whoever keeps a value asks, so that it can work such a value out again as time passes.

let read = false;

/** Called by whatever reads the current time for the value being worked out. */
export function noteTimeRead(): void {
  read = true;
}

/** The value `compute` gives, and whether working it out read the current time. */
export function withTimeReads<T>(compute: () => T): { value: T; readsTime: boolean } {
  const outer = read;
  read = false;
  try {
    const value = compute();
    return { value, readsTime: read };
  } finally {
    // A value worked out inside another reads the time for that one too.
    read = outer || read;
  }
}
