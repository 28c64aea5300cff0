/*
 * Checks the runtime that `composeRuntime` puts together: its frozen table of object types, its
 * parts and services, and the set of classes drawn without `active`. One runtime, built when the
 * group is declared, serves all the tests, which only read it. The last test builds further ones,
 * to show that each call gives a new object with an equal table.
 */
import { LIST_ITEM, objectTypes as t } from '@/appdef/constants';
import { ResponsiveComponent } from '@/layout/responsive';
import { request } from '@/session';
import { RUNTIME_NAMES } from '@/render/runtime';
import ListBody from '@/components/ListBody';

import { composeRuntime } from '../composition';
import { deferredObjectClasses } from '../deferredObjectClasses';

describe('the composed runtime', () => {
  const runtime = composeRuntime();

  it('holds the object-type table frozen, in its order', () => {
    expect(Object.isFrozen(runtime.objectClasses)).toBe(true);
    // Comparing arrays checks the order as well as the names, so a new object type must be added
    // here at its own place in the table.
    expect(Object.keys(runtime.objectClasses)).toEqual([
      t.LABEL,
      t.SECTION,
      t.LINE,
      t.IMAGE,
      t.ELLIPSE,
      t.SHAPE,
      t.GROUP,
      t.WRAPPER,
      t.ROW,
      t.COLUMN,
      t.LIST,
      t.INPUT,
      t.IMAGE_UPLOAD,
      t.FILE_UPLOAD,
      t.DATE_PICKER,
      t.CHECKBOX,
      t.FORM,
      t.SELECT,
      t.ROW_SPACER,
      t.COLUMN_SPACER,
      t.WEB_VIEW,
      t.COMPONENT_INSTANCE,
      t.LIBRARY_COMPONENT,
      t.LOCATION_INPUT,
      LIST_ITEM,
      t.LAYOUT_SECTION,
    ]);
    expect(runtime.objectClasses[t.FORM]).toBe(deferredObjectClasses.FORM);
  });

  it('gives every part, service and hook', () => {
    for (const part of RUNTIME_NAMES.parts) expect(runtime[part]).toBeDefined();
    // The name is compared along with the type, so a failure tells which service is missing.
    for (const name of RUNTIME_NAMES.actionServices)
      expect([name, typeof runtime.actionServices[name]]).toEqual([name, 'function']);
    expect(runtime.listBody).toBe(ListBody);
    expect(runtime.responsiveComponent).toBe(ResponsiveComponent);
    expect(runtime.requester).toBe(request);
  });

  it('counts the containers and shapes among the objects drawn without `active`, not the inputs', () => {
    // The set holds component classes, not type names, so each type is first looked up in the
    // table.
    const blind = (type: string) => runtime.drawsWithoutActive.has(runtime.objectClasses[type]);
    expect([t.LABEL, t.WRAPPER, t.LIST, LIST_ITEM].map(blind)).toEqual([true, true, true, true]);
    expect([t.INPUT, t.FORM, t.LIBRARY_COMPONENT].map(blind)).toEqual([false, false, false]);
  });

  it('is built anew at each call: nothing is kept between roots', () => {
    // `toBe` compares identity and `toEqual` content: the runtimes are different objects whose
    // tables hold the same entries.
    expect(composeRuntime()).not.toBe(runtime);
    expect(composeRuntime().objectClasses).toEqual(runtime.objectClasses);
  });
});
