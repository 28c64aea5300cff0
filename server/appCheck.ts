// The start's check of the app's own files, apart from loading them: app.config.ts loads the app
// too and needs none of the database code.
import { compileModel } from './db/model';
import { compileRules } from './db/rules';
import type { ServedApp } from './installedApp';
import { planSeed } from './seed';

/**
 * Checks the app's stand-in rules and seed content against its datasource, writing nothing: a
 * rule or seed row that names what the datasource lacks, or a value its column cannot hold,
 * throws an AppSetupError that says which.
 */
export function checkApp(served: ServedApp, now = new Date()): void {
  const model = compileModel(served.datasourceId, served.datasource);
  compileRules(model, served.rules);
  planSeed(model, served.seed, now);
}
