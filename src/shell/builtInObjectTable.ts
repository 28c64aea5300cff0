// The runtime's object-type table of its built-in components: built once by the composition
// root, frozen, in the table's order.
import { LIST_ITEM, objectTypes } from '@/appdef/constants';
import {
  asObjectComponents,
  type ObjectClasses,
  type ObjectClassTable,
  type ObjectComponent,
} from '@/render/objectTypeTable';
import Column from '@/components/Column';
import ColumnSpacer from '@/components/ColumnSpacer';
import Ellipse from '@/components/Ellipse';
import Group from '@/components/Group';
import WrappedImageView from '@/components/Image/deferred';
import INPUT from '@/components/Input';
import LabelWrapper from '@/components/Label';
import LayoutSection from '@/components/LayoutSection';
import Line from '@/components/Line';
import Row from '@/components/Row';
import RowSpacer from '@/components/RowSpacer';
import { Section } from '@/components/Section';
import Shape from '@/components/Shape';
import Wrapper from '@/components/Wrapper';
import ComponentInstance from '@/libraries/ComponentInstance';
import LibraryHost from '@/libraries/LibraryHost';

import { deferredListClasses as lists } from './deferredListClasses';
import { deferredObjectClasses as deferred } from './deferredObjectClasses';

type LaterName =
  | 'FORM'
  | 'IMAGE_UPLOAD'
  | 'FILE_UPLOAD'
  | 'SELECT'
  | 'CHECKBOX'
  | 'DATE_PICKER'
  | 'LOCATION_INPUT'
  | 'WEB_VIEW';

/** The later components, each taking the node of its type. */
export type LaterObjectClassTable = {
  readonly [Name in LaterName]: ObjectClassTable[(typeof objectTypes)[Name]];
};

/** Object types the first screens do not draw: the web build loads their code later. */
export type LaterObjectClasses = Readonly<Record<LaterName, ObjectComponent>>;

/** The table: object type to object component. */
export function buildObjectClasses(): ObjectClasses {
  const table: ObjectClassTable = {
    [objectTypes.LABEL]: LabelWrapper,
    [objectTypes.SECTION]: Section,
    [objectTypes.LINE]: Line,
    [objectTypes.IMAGE]: WrappedImageView,
    [objectTypes.ELLIPSE]: Ellipse,
    [objectTypes.SHAPE]: Shape,
    [objectTypes.GROUP]: Group,
    [objectTypes.WRAPPER]: Wrapper,
    [objectTypes.ROW]: Row,
    [objectTypes.COLUMN]: Column,
    [objectTypes.LIST]: lists.LIST,
    [objectTypes.INPUT]: INPUT,
    [objectTypes.IMAGE_UPLOAD]: deferred.IMAGE_UPLOAD,
    [objectTypes.FILE_UPLOAD]: deferred.FILE_UPLOAD,
    [objectTypes.DATE_PICKER]: deferred.DATE_PICKER,
    [objectTypes.CHECKBOX]: deferred.CHECKBOX,
    [objectTypes.FORM]: deferred.FORM,
    [objectTypes.SELECT]: deferred.SELECT,
    [objectTypes.ROW_SPACER]: RowSpacer,
    [objectTypes.COLUMN_SPACER]: ColumnSpacer,
    [objectTypes.WEB_VIEW]: deferred.WEB_VIEW,
    [objectTypes.COMPONENT_INSTANCE]: ComponentInstance,
    [objectTypes.LIBRARY_COMPONENT]: LibraryHost,
    [objectTypes.LOCATION_INPUT]: deferred.LOCATION_INPUT,
    [LIST_ITEM]: lists.LIST_ITEM,
    [objectTypes.LAYOUT_SECTION]: LayoutSection,
  };
  return Object.freeze(asObjectComponents(table));
}

// Inputs, forms, library components and component instances read `active`; these do not.
const ACTIVE_BLIND_TYPES = [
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
];

/** The table's components that draw nothing from `active`: a change of it alone does not draw them again. */
export function activeBlindClasses(table: ObjectClasses): ReadonlySet<ObjectComponent> {
  return new Set(ACTIVE_BLIND_TYPES.map((type) => table[type]));
}
