// Query strings with nested keys in brackets ("auth[0][key]=…", "params[D.T]=7"): the few forms
// the runtime writes and reads, in a few lines rather than a general library in the first file.

type Query = Record<string, unknown>;

// Keys that would reach an object's prototype are never written into a decoded record.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
// As deep as a decoded key nests; the rest of a deeper key stays one literal key.
const MAX_DEPTH = 5;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of everything but letters, digits and "-", ".", "_", "~". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function leafText(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item));
    return;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [inner, item] of Object.entries(value)) appendPairs(pairs, `${key}[${inner}]`, item);
    return;
  }
  pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(leafText(value))}`);
}

/**
 * "key=value" pairs joined by "&", in the record's key order. Lists and records give one pair
 * per leaf, its path in (encoded) brackets, list positions from 0; a null value gives an empty
 * one and an absent value no pair.
 */
export function stringifyQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) appendPairs(pairs, key, value);
  return pairs.join('&');
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "a[b][c]" as ["a", "b", "c"]; "a[]" ends in "" (append to a list). */
function keyPath(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const path = [key.slice(0, open)];
  const segment = /\[([^[\]]*)\]/y;
  segment.lastIndex = open;
  let end = open;
  let match: RegExpExecArray | null;
  while (path.length <= MAX_DEPTH && (match = segment.exec(key))) {
    path.push(match[1]);
    end = segment.lastIndex;
  }
  if (end === open) return [key];
  if (end < key.length) path.push(key.slice(end));
  return path;
}

function assign(target: Query, path: string[], value: string): void {
  let node: Query | unknown[] = target;
  for (let index = 0; index < path.length; index++) {
    const key = path[index];
    if (UNSAFE_KEYS.has(key)) return;
    const last = index === path.length - 1;
    if (Array.isArray(node)) {
      if (last) node.push(value);
      else node = node[node.push({}) - 1] as Query;
      continue;
    }
    const existing: unknown = Object.hasOwn(node, key) ? node[key] : undefined;
    if (last) {
      // A key given twice holds all its values.
      if (existing === undefined) node[key] = value;
      else node[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
      return;
    }
    const nextIsList = path[index + 1] === '';
    if (existing === null || typeof existing !== 'object') {
      node[key] = nextIsList ? [] : {};
    }
    node = node[key] as Query | unknown[];
  }
}

/** The record a query string encodes: nested keys in brackets, every value a text. */
export function parseQuery(query: string): Query {
  const result: Query = {};
  for (const part of query.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const equals = part.indexOf('=');
    const key = decode(equals >= 0 ? part.slice(0, equals) : part);
    const value = equals >= 0 ? decode(part.slice(equals + 1)) : '';
    if (key) assign(result, keyPath(key), value);
  }
  return result;
}
