// Inputs that hold typed text not yet written, by input id: a form writes them out before it
// reads its fields, so a tap right after the last keystroke sends what was typed.
const writers = new Map<string, () => void>();

export function registerPendingWrite(inputId: string, flush: () => void): () => void {
  writers.set(inputId, flush);
  return () => {
    if (writers.get(inputId) === flush) writers.delete(inputId);
  };
}

export function flushPendingWrites(inputIds: readonly string[]): void {
  for (const inputId of inputIds) writers.get(inputId)?.();
}
