import type { ComponentType, ReactNode } from 'react';

import { LIST_ITEM, objectTypes } from '@/appdef/constants';

import type { BaseProps } from './ObjectRenderer';

export { LIST_ITEM };

export type ObjectComponent = ComponentType<BaseProps & { children?: ReactNode }>;

/** Object type to object component; the composition root builds it once, frozen. */
export type ObjectClasses = Readonly<Record<string, ObjectComponent>>;

/** Only uploads take the enclosing form's upload-state callback. */
export function receivesUploading(type: string): boolean {
  return type === objectTypes.IMAGE_UPLOAD || type === objectTypes.FILE_UPLOAD;
}

type TypedNode = { type: string; attributes?: Record<string, unknown> | null };

/** The component for a node, or undefined (with a console warning) for an unknown type. */
export function getObjectClass(table: ObjectClasses, node: TypedNode): ObjectComponent | undefined {
  if (Object.hasOwn(table, node.type)) {
    if (node.type === objectTypes.SECTION && node.attributes?.purpose === 'container') {
      return table[objectTypes.LAYOUT_SECTION];
    }
    return table[node.type];
  }
  console.warn("I don't know how to render " + node.type);
  return undefined;
}
