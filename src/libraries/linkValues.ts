// Pieces of the share and profile links that the share and social icon libraries build from
// bound texts.

/** A value as link text: nothing for an absent one. */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const encodeKeeping = (text: string, kept: RegExp): string =>
  encodeURIComponent(text).replace(kept, (escape) => decodeURIComponent(escape));

/**
 * A value inserted into a link. Encoded, so "&", "#", "?" or blanks in a bound text stay part
 * of that value (they would add keys, cut the link or make it invalid); "," "@" ":" "/" stay as
 * they are, so hashtag lists and plain addresses read as before.
 */
export const encodeLinkValue = (value: unknown): string =>
  encodeKeeping(textOf(value), /%(2C|40|3A|2F)/gi);

/** A mail address or phone number right after the scheme or host: "+" stays too. */
export const encodeLinkAddress = (value: unknown): string =>
  encodeKeeping(textOf(value), /%(2C|40|3A|2F|2B)/gi);

/** The base, "?" and each key with its encoded value, joined by "&". */
export function withQuery(base: string, pairs: readonly (readonly [string, unknown])[]): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeLinkValue(value)}`).join('&');
  return query ? `${base}?${query}` : base;
}
