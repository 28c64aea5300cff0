// The app the stand-in serves: what it reads of src/app/ (see the README, "Installing another
// app"). The schema is built from the app's own datasource record, so the two never drift.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './config';
import type { DatasourceRecordLike } from './db/model';
import type { StandinRules } from './db/rules';
import { AppSetupError } from './errors';
import type { SeedSource } from './seed/content';

export const APP_DIR = path.join(ROOT, 'src', 'app');

export interface ServedApp {
  /** The app's name, from its build identity. */
  name: string;
  datasourceId: string;
  datasource: DatasourceRecordLike;
  /** Absent: content tables are read-only and no relation is single-use. */
  rules?: StandinRules;
  /** Absent: the tables start empty. */
  seed?: SeedSource;
}

/** The build identity that app.config.ts reads too. */
export interface BuildIdentity {
  name: string;
  slug: string;
  scheme: string;
  androidPackage: string;
  /** The colour the web page shows until the app draws: its splash screen's background. */
  splashBackground?: string;
}

function moduleFile(dir: string, name: string): string | undefined {
  return ['.ts', '.tsx', '.js']
    .map((ext) => path.join(dir, name + ext))
    .find((file) => fs.existsSync(file));
}

function load(dir: string, name: string): Record<string, unknown> | undefined {
  const file = moduleFile(dir, name);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return file ? (require(file) as Record<string, unknown>) : undefined;
}

function readBuildIdentity(dir: string = APP_DIR): BuildIdentity {
  const file = path.join(dir, 'build.json');
  if (!fs.existsSync(file)) throw new AppSetupError(`The app has no build identity: ${file}`);
  const identity = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<BuildIdentity>;
  for (const key of ['name', 'slug', 'scheme', 'androidPackage'] as const) {
    if (typeof identity[key] !== 'string' || identity[key] === '')
      throw new AppSetupError(`${file} needs "${key}", a text`);
  }
  return identity as BuildIdentity;
}

/**
 * The app in `dir`: its first hosted datasource (`datasources` of datasource.ts), its stand-in
 * rules (`rules` of standin.ts) and seed content (`seed` of seed.ts), both optional.
 */
export function loadApp(dir: string = APP_DIR): ServedApp {
  const datasources = load(dir, 'datasource')?.datasources as
    Record<string, DatasourceRecordLike> | undefined;
  const hosted = Object.entries(datasources ?? {}).find(([, record]) => record.type !== 'api');
  if (!hosted)
    throw new AppSetupError(
      `${path.join(dir, 'datasource.ts')} exports no hosted datasource in \`datasources\``,
    );
  return {
    name: readBuildIdentity(dir).name,
    datasourceId: hosted[0],
    datasource: hosted[1],
    rules: load(dir, 'standin')?.rules as StandinRules | undefined,
    seed: load(dir, 'seed')?.seed as SeedSource | undefined,
  };
}
