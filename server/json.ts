import { badRequest } from './errors';

/** Nesting deeper than this is no record the app sends. */
const MAX_JSON_DEPTH = 32;
// Keys that would reach an object's prototype when copied into a plain record.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPrototypeKey(key: string): boolean {
  return PROTOTYPE_KEYS.has(key);
}

/** JSON text from a client: too deep a nesting or a "__proto__" key is the client's fault. */
export function parseJsonText(text: string, what: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`${what} is not valid JSON`);
  }
  checkShape(value, what);
  return value;
}

function checkShape(root: unknown, what: string): void {
  // Only records and lists are stacked: a list of a million numbers costs one pass, no copies.
  const isNested = (value: unknown): value is object => !!value && typeof value === 'object';
  if (!isNested(root)) return;
  const stack: [object, number][] = [[root, 1]];
  while (stack.length) {
    const [value, depth] = stack.pop()!;
    if (depth > MAX_JSON_DEPTH) throw badRequest(`${what} is nested too deeply`);
    if (Array.isArray(value)) {
      const items = value as unknown[];
      for (let i = 0; i < items.length; i++)
        if (isNested(items[i])) stack.push([items[i] as object, depth + 1]);
      continue;
    }
    for (const key of Object.keys(value)) {
      if (key === '__proto__') throw badRequest(`${what} holds the key __proto__`);
      const item = (value as Record<string, unknown>)[key];
      if (isNested(item)) stack.push([item, depth + 1]);
    }
  }
}
