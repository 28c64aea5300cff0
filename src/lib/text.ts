// Texts: encodings and short ids.

/** The base64 of a text's UTF-8 bytes. */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

let idCounter = 0;

export function newId(): string {
  idCounter += 1;
  return `${idCounter}-${Math.round(Math.random() * 100000)}`;
}

/**
 * A value as a label shows it: a text as it is, a number in digits (0 too), true as it reads;
 * nothing for an empty or false value, nor for one that has no text of its own (a record, a list,
 * not-a-number), which the text input shows as empty too.
 */
export function shownText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  return typeof value === 'object' || typeof value === 'function' ? '' : String(value);
}
