// What an object-type table holds, and how the renderer finds the component of a node in it.
import type { JSXElementConstructor, ReactNode } from 'react';

import { objectTypes } from '@/appdef/constants';
import type { LayoutNode, LayoutNodeOfType } from '@/appdef/types';

import type { BaseProps } from './ObjectRenderer';

/**
 * An object component: drawn with the node of its type and its drawn children. (Not
 * `ComponentType`, whose `defaultProps` would make a component of any node no component of one.)
 */
type ObjectComponentFor<N extends LayoutNode> = JSXElementConstructor<
  BaseProps<N> & { children?: ReactNode }
>;

export type ObjectComponent = ObjectComponentFor<LayoutNode>;

type ObjectType = LayoutNode['type'];

/** The table as the composition root builds it: each type's component takes that type's node. */
export type ObjectClassTable = {
  readonly [T in ObjectType]: ObjectComponentFor<LayoutNodeOfType<T>>;
};

/** Object type to object component, as the renderer looks it up; frozen. */
export type ObjectClasses = Readonly<Record<string, ObjectComponent>>;

/** Any object component, whatever node type it takes. */
export type AnyObjectComponent = ObjectComponentFor<never>;

/**
 * A table of typed components read as one the renderer looks up by type. The renderer hands each
 * component the node that its key names, so a component of one node type serves as one of any.
 */
export function asObjectComponents<K extends string>(table: {
  readonly [Key in K]: AnyObjectComponent;
}): Readonly<Record<K, ObjectComponent>> {
  return table as Readonly<Record<K, ObjectComponent>>;
}

/** Only uploads take the enclosing form's upload-state callback. */
export function receivesUploading(type: string): boolean {
  return type === objectTypes.IMAGE_UPLOAD || type === objectTypes.FILE_UPLOAD;
}

/** The component for a node, or undefined for an unknown type. */
export function findObjectClass(
  table: ObjectClasses,
  node: LayoutNode,
): ObjectComponent | undefined {
  if (!Object.hasOwn(table, node.type)) return undefined;
  if (node.type === objectTypes.SECTION && node.attributes?.purpose === 'container') {
    return table[objectTypes.LAYOUT_SECTION];
  }
  return table[node.type];
}

/** The component for a node, or undefined (with a console warning) for an unknown type. */
export function getObjectClass(
  table: ObjectClasses,
  node: LayoutNode,
): ObjectComponent | undefined {
  const found = findObjectClass(table, node);
  if (!found) console.warn("I don't know how to render " + node.type);
  return found;
}
