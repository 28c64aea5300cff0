import type { ComponentType, ReactNode } from 'react';

import { LIST_ITEM, objectTypes } from '@/appdef/constants';
import Column from '@/components/Column';
import ColumnSpacer from '@/components/ColumnSpacer';
import Ellipse from '@/components/Ellipse';
import Group from '@/components/Group';
import WrappedImageView from '@/components/Image';
import INPUT from '@/components/Input';
import LabelWrapper from '@/components/Label';
import LayoutSection from '@/components/LayoutSection';
import Line from '@/components/Line';
import List, { WrappedListItem } from '@/components/List';
import WrappedListBody from '@/components/ListBody';
import Row from '@/components/Row';
import RowSpacer from '@/components/RowSpacer';
import Section from '@/components/Section';
import Shape from '@/components/Shape';
import Wrapper from '@/components/Wrapper';
import ResponsiveComponent from '@/layout/responsive';
import ComponentInstance from '@/libraries/ComponentInstance';
import LibraryHost from '@/libraries/LibraryHost';

import { deferredObjectClasses as deferred } from './deferredObjectClasses';
import type { BaseProps } from '@/render/ObjectRenderer';
import { registerListBody } from '@/render/listBody';

export type ObjectComponent = ComponentType<BaseProps & { children?: ReactNode }>;

/** Object types the first screens do not draw: the web build loads their code later. */
export type DeferredObjectClasses = Record<
  | 'FORM'
  | 'IMAGE_UPLOAD'
  | 'FILE_UPLOAD'
  | 'SELECT'
  | 'CHECKBOX'
  | 'DATE_PICKER'
  | 'LOCATION_INPUT'
  | 'WEB_VIEW',
  ObjectComponent
>;

export { LIST_ITEM };

/** Object type to object component, filled by the registrations at the foot of this module. */
export const OBJECT_CLASSES: Record<string, ObjectComponent> = {};

export function registerObjectClass(type: string, component: ObjectComponent): void {
  OBJECT_CLASSES[type] = component;
}

const activeBlind = new WeakSet<object>();

/** Components that draw nothing from `active`: a change of it alone does not draw them again. */
export function drawsWithoutActive(component: ObjectComponent): boolean {
  return activeBlind.has(component);
}

/** Only uploads take the enclosing form's upload-state callback. */
export function receivesUploading(type: string): boolean {
  return type === objectTypes.IMAGE_UPLOAD || type === objectTypes.FILE_UPLOAD;
}

type TypedNode = { type: string; attributes?: Record<string, unknown> | null };

/** The component for a node, or undefined (with a console warning) for an unknown type. */
export function getObjectClass(node: TypedNode): ObjectComponent | undefined {
  if (Object.prototype.hasOwnProperty.call(OBJECT_CLASSES, node.type)) {
    if (node.type === objectTypes.SECTION && node.attributes?.purpose === 'container') {
      return OBJECT_CLASSES[objectTypes.LAYOUT_SECTION];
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

registerResponsiveComponent(
  ResponsiveComponent as unknown as ComponentType<Record<string, unknown>>,
);

// The table, in its order; each object type's issue adds its line.
registerObjectClass(objectTypes.LABEL, LabelWrapper);
registerObjectClass(objectTypes.WRAPPER, Wrapper as ObjectComponent);
registerObjectClass(objectTypes.SECTION, Section as ObjectComponent);
registerObjectClass(objectTypes.IMAGE, WrappedImageView);
registerObjectClass(objectTypes.ELLIPSE, Ellipse as unknown as ObjectComponent);
registerObjectClass(objectTypes.ROW, Row as ObjectComponent);
registerObjectClass(objectTypes.COLUMN, Column as ObjectComponent);
registerObjectClass(objectTypes.GROUP, Group as ObjectComponent);
registerObjectClass(objectTypes.ROW_SPACER, RowSpacer as ObjectComponent);
registerObjectClass(objectTypes.COLUMN_SPACER, ColumnSpacer as ObjectComponent);
registerObjectClass(objectTypes.LINE, Line as unknown as ObjectComponent);
registerObjectClass(objectTypes.SHAPE, Shape as unknown as ObjectComponent);
registerObjectClass(objectTypes.INPUT, INPUT as ObjectComponent);
registerObjectClass(objectTypes.FORM, deferred.FORM);
registerObjectClass(objectTypes.IMAGE_UPLOAD, deferred.IMAGE_UPLOAD);
registerObjectClass(objectTypes.FILE_UPLOAD, deferred.FILE_UPLOAD);
registerObjectClass(objectTypes.SELECT, deferred.SELECT);
registerObjectClass(objectTypes.CHECKBOX, deferred.CHECKBOX);
registerObjectClass(objectTypes.DATE_PICKER, deferred.DATE_PICKER);
registerObjectClass(objectTypes.LOCATION_INPUT, deferred.LOCATION_INPUT);
registerObjectClass(objectTypes.LAYOUT_SECTION, LayoutSection);
registerObjectClass(objectTypes.WEB_VIEW, deferred.WEB_VIEW);
registerObjectClass(objectTypes.LIBRARY_COMPONENT, LibraryHost as ObjectComponent);
registerObjectClass(objectTypes.COMPONENT_INSTANCE, ComponentInstance);
registerObjectClass(objectTypes.LIST, List);
registerObjectClass(LIST_ITEM, WrappedListItem as ObjectComponent);

// Inputs, forms, library components and component instances read `active`; these do not.
[
  objectTypes.LABEL,
  objectTypes.WRAPPER,
  objectTypes.SECTION,
  objectTypes.IMAGE,
  objectTypes.ELLIPSE,
  objectTypes.ROW,
  objectTypes.COLUMN,
  objectTypes.GROUP,
  objectTypes.ROW_SPACER,
  objectTypes.COLUMN_SPACER,
  objectTypes.LINE,
  objectTypes.SHAPE,
  objectTypes.LAYOUT_SECTION,
  objectTypes.LIST,
  LIST_ITEM,
].forEach((type) => activeBlind.add(OBJECT_CLASSES[type]));

// List screens scroll as one list body in place of the screen's scroll view.
registerListBody(WrappedListBody);
