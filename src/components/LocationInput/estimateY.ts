// Where a form's location field sits on its screen, estimated from the design objects, so that
// focusing it can scroll it into view above the keyboard.
import { dataTypes } from '@/appdef/constants';
import { isRecord } from '@/lib/records';

import { findFormInGroups, type DesignNode } from './findFormInGroups';

interface FieldObject {
  id: string;
  layout?: { marginTop?: unknown } | null;
  attributes?: { width?: unknown; height?: unknown } | null;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function findForm(objects: DesignNode[], objectId: string): DesignNode | undefined {
  const direct = objects.find(
    (entry) => entry.type === 'form' && !!entry.id && objectId.includes(entry.id),
  );
  return (
    direct ??
    findFormInGroups(
      objects.filter((entry) => entry.type === 'group'),
      objectId,
    )
  );
}

/** The field's bottom in design units; 0 for an input that belongs to no form. */
export function estimateY(objects: DesignNode[] | null | undefined, object: FieldObject): number {
  const form = findForm(objects ?? [], object.id);
  if (!form) return 0;
  const fields = (Array.isArray(form.fields) ? form.fields : []) as Record<string, unknown>[];
  const index = fields.findIndex((field) => `${form.id}-${String(field.fieldId)}` === object.id);
  const styles = isRecord(form.fieldStyles) ? form.fieldStyles : {};
  const labels = isRecord(styles.labels) ? styles.labels : {};
  const labelSize = typeof labels.fontSize === 'number' ? labels.fontSize : 14;
  const marginTop = num(object.layout?.marginTop);
  let sum = 0;
  for (let i = 0; i <= index; i += 1) {
    const field = fields[i];
    sum += 15;
    if (field.type === dataTypes.BOOLEAN) {
      sum += 24;
      continue;
    }
    let height = num(object.attributes?.height);
    if (field.type === dataTypes.IMAGE)
      height = Math.round((num(object.attributes?.width) * 2) / 3);
    else if (field.type === dataTypes.FILE || field.multiline) height = 80;
    sum += labelSize + marginTop + height;
  }
  return sum + num(form.y);
}
