/** A new action id: the time in milliseconds, a hyphen and a random whole number up to 100000. */
export function getId(): string {
  return `${Date.now()}-${Math.round(Math.random() * 100000)}`;
}
