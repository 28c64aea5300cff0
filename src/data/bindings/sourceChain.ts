import { dataTypes, sourceTypes } from '@/appdef/constants';
import type { SourceRecord } from './descriptions';

const relationTypes: readonly unknown[] = [
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
];

export const isRelationType = (type: unknown) => relationTypes.includes(type);

/** The link of a source chain whose query fetches the chain's records. */
export function getRootSource(source: SourceRecord): SourceRecord {
  let link = source.type === sourceTypes.AUTOSAVE && source.source ? source.source : source;
  while (link.source) {
    if (link.dataType === dataTypes.LIST && link.source.dataType === dataTypes.LIST) return link;
    link = link.source;
  }
  return link;
}

/** True for relations followed from one picked record (a route parameter or a selector). */
export function isChainedRelations(source: SourceRecord): boolean {
  let link = source;
  while (link.source) {
    if (!isRelationType(link.type)) return false;
    link = link.source;
  }
  return link.type === sourceTypes.PARAM || (link.type === sourceTypes.DATA && !!link.selector);
}
