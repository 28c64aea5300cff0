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
