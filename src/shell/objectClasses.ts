import type { ComponentType, ReactNode } from 'react';

import type { BaseProps } from './ObjectRenderer';

export type ObjectComponent = ComponentType<BaseProps & { children?: ReactNode }>;

/** Rows of a list are drawn as nodes of this type; it never stands in the app definition. */
export const LIST_ITEM = 'listItem';

// Object types whose values the app definition does not fix.
const SECTION = 'section';
export const LAYOUT_SECTION = 'layoutSection';

/** Object type to object component; components register as their modules load. */
export const OBJECT_CLASSES: Record<string, ObjectComponent> = {};

const uploadTypes = new Set<string>();

export type RegisterOptions = {
  /** The component takes the enclosing form's upload-state callback. */
  receivesUploading?: boolean;
};

export function registerObjectClass(
  type: string,
  component: ObjectComponent,
  options: RegisterOptions = {},
): void {
  OBJECT_CLASSES[type] = component;
  if (options.receivesUploading) uploadTypes.add(type);
}

export function receivesUploading(type: string): boolean {
  return uploadTypes.has(type);
}

type TypedNode = { type: string; attributes?: Record<string, unknown> | null };

/** The component for a node, or undefined (with a console warning) for an unknown type. */
export function getObjectClass(node: TypedNode): ObjectComponent | undefined {
  if (Object.prototype.hasOwnProperty.call(OBJECT_CLASSES, node.type)) {
    if (node.type === SECTION && node.attributes?.purpose === 'container') {
      return OBJECT_CLASSES[LAYOUT_SECTION];
    }
    return OBJECT_CLASSES[node.type];
  }
  console.warn("I don't know how to render " + node.type);
  return undefined;
}

/** Draws one node of a responsive screen; the responsive layout registers it. */
let responsiveComponent: ComponentType<Record<string, unknown>> | undefined;

export function registerResponsiveComponent(
  component: ComponentType<Record<string, unknown>>,
): void {
  responsiveComponent = component;
}

export function getResponsiveComponent(): ComponentType<Record<string, unknown>> | undefined {
  return responsiveComponent;
}
