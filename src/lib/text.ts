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

/** A value as a label shows it: nothing for an empty or false value, else the value as text. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return '';
  return typeof value === 'string' ? value : String(value);
}
