import { DATASOURCE_ID, datasource } from '../src/app/datasource';
import type { DatasourceRecordLike } from './db/model';

/** The app's hosted datasource: the schema is built from it, so the two never drift. */
export function appDatasource(): { id: string; record: DatasourceRecordLike } {
  return { id: DATASOURCE_ID, record: datasource };
}
