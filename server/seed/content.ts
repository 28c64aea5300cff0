/**
 * Seed content as an app gives it (src/app/seed.ts): rows per table, named by table name or id,
 * each a record of values by field name or id. The seeder maps names to ids through the
 * datasource, and stops the start when one is missing.
 */

/** An image column's value that the seeder generates: the same text gives the same picture. */
export interface Picture {
  picture: string;
}

/**
 * A scalar value, a picture to generate, or for a relation column the keys of the related rows:
 * each row's primary column value (a user's e-mail address), one text for a single relation.
 */
export type SeedValue = string | number | boolean | null | Picture | string[];
export type SeedRow = Record<string, SeedValue>;

export interface DemoUser {
  email: string;
  /** Used unless STANDIN_DEMO_PASSWORD is set when seeding. */
  password: string;
}

export interface SeedSource {
  /**
   * The account the README names, the one meant to log in: its users row (by address; added
   * when the rows lack it) gets the demo password. Other users get a random one.
   */
  demoUser?: DemoUser;
  /** Rows per table in writing order, made for the day of seeding (relative dates stay so). */
  tables: (now: Date) => Record<string, SeedRow[]>;
}

export const picture = (seed: string): Picture => ({ picture: seed });
