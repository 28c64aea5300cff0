/*
 * Turns the attributes stored on a library object into ready props for its component. The manifest
 * drives the walk: list-item properties and children are first grouped by the list they reference,
 * then the remaining properties are evaluated and formatted, and the remaining children follow. An
 * evaluated array takes a detour through `expand`, which resolves the grouped entries once per
 * record with a binding lookup of its own. Results gather in two tables, the props themselves and
 * the expanded lists by binding id.
 */
import type {
  ComponentManifest,
  LibraryGlobals,
  LibraryManifests,
  ManifestChild,
  ManifestProp,
  ManifestRole,
} from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { normalizeStyles, type PartialBranding } from '@/layout/styles';
import { getValue } from '@/state/formInputs';
import type { RootState } from '@/state/store';
import type { BindingContext } from '@/data/bindings/context';
import { isValueSource } from '@/data/bindings/descriptions';
import { evaluateBinding } from '@/data/bindings/evaluate';

import {
  type AssetResolver,
  formatLibraryValue,
  type FormatContext,
  isUnset,
  type PlaceholderOptions,
} from './values';

type AnyRecord = Record<string, unknown>;

/** What the resolution reads of the app definition. */
export interface LibraryApp {
  libraryComponentManifests?: LibraryManifests;
  libraryGlobals?: LibraryGlobals;
  branding?: PartialBranding;
}

/** What it reads of a library object (or of the image object's stand-in for one). */
export interface LibraryObject {
  id: string;
  attributes?: object;
  libraryComponentManifest?: ComponentManifest;
}

/** The binding context of the evaluator, with the services value formatting needs. */
export interface SolveOptions {
  state?: RootState;
  getBinding?: BindingContext['getBinding'];
  getBindingsList?: BindingContext['getBindingsList'];
  getParams?: BindingContext['getParams'];
  getApp?: BindingContext['getApp'];
  getAssetURL?: AssetResolver;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  randomFor?: BindingContext['randomFor'];
  listItemId?: string | number;
}

/** One record of a list property, as library components receive it. */
export interface LibraryListItem {
  id: unknown;
  _meta: AnyRecord & { record: AnyRecord };
  [key: string]: unknown;
}

export interface SolvedBindings {
  componentProps: AnyRecord;
  bindingValues: Record<string, LibraryListItem[]>;
}

export function hasRole(prop: { role?: ManifestRole | ManifestRole[] | string }, role: string) {
  return Array.isArray(prop.role) ? prop.role.includes(role as ManifestRole) : prop.role === role;
}

const record = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/**
 * Looks at own keys only, so a library or component named "constructor" gives undefined, not a
 * member inherited from Object.prototype.
 */
function entry<T>(table: Record<string, T> | undefined, key: unknown): T | undefined {
  return table && typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The app definition's manifest for the object's component, else the one the object carries. */
export function findManifest(
  app: LibraryApp | null | undefined,
  object: LibraryObject,
): ComponentManifest | undefined {
  const { libraryName, componentName } = record(object.attributes);
  const library = entry(app?.libraryComponentManifests, libraryName);
  return entry(library, componentName) ?? object.libraryComponentManifest;
}

/**
 * An item role without a reference names no list, so such an entry is resolved as an ordinary
 * property or child.
 */
const isListItemOf = (item: { role?: ManifestRole | ManifestRole[]; reference?: string }) =>
  hasRole(item, 'listItem') && !!item.reference;

function groupByReference<T extends { reference?: string }>(items: T[]): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of items) (groups[item.reference as string] ??= []).push(item);
  return groups;
}

function isPlaceholderImage(raw: unknown): boolean {
  if (!isRecord(raw) || raw.type !== 'imageBinding') return false;
  const options = record(raw.options) as PlaceholderOptions;
  return options.placeholderImageEnabled === true && !!options.placeholderImage;
}

/**
 * Zero, false and the empty text are results and stay; null, undefined and NaN count as nothing.
 */
const yieldsNothing = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value));

/**
 * Resolves a library object's attributes into the values its component receives, walking the
 * component's manifest: bindings evaluated against the store, lists expanded into items, image and
 * file values shaped. Pure: reads the state and its arguments only.
 */
export function solveBindings(
  app: LibraryApp | null | undefined,
  object: LibraryObject,
  options: SolveOptions,
): SolvedBindings | Record<string, never> {
  const manifest = findManifest(app, object);
  // Without a manifest the result has neither `componentProps` nor `bindingValues`, so callers
  // must allow for both being absent.
  if (!manifest) return {};
  const attributes = record(object.attributes);
  const { state } = options;
  const library = entry(app?.libraryGlobals, attributes.libraryName);
  const globals = record(entry(library, attributes.componentName));
  const branding = app?.branding;

  const props = manifest.props ?? [];
  const children = manifest.childComponents ?? [];
  const itemProps = groupByReference(props.filter(isListItemOf));
  const itemChildren = groupByReference(children.filter(isListItemOf));

  // Keys in `context` win over those in `options`; that is how a list item puts its own binding
  // lookup and id in place.
  const evaluate = (raw: unknown, context: Partial<SolveOptions> = {}) =>
    evaluateBinding(state, isValueSource(raw) ? raw : undefined, { ...options, ...context });
  const formatContext = (values: AnyRecord): FormatContext => ({
    getAssetURL: options.getAssetURL,
    getImageUploadsBaseURL: options.getImageUploadsBaseURL,
    getFileUploadsBaseURL: options.getFileUploadsBaseURL,
    values,
    object,
  });
  const format = (value: unknown, prop: ManifestProp, binding: unknown, values: AnyRecord) =>
    formatLibraryValue(value, prop, binding, formatContext(values));
  // The store's current input and the resolved attribute stay apart, so the component can tell
  // what was entered from what it starts with. Without a state, `value` is undefined.
  const formValue = (key: string, initial: unknown) => ({
    value: state ? getValue(state, key) : undefined,
    initial,
  });

  const componentProps: AnyRecord = {};
  const bindingValues: Record<string, LibraryListItem[]> = {};

  const expand = (listName: string, listBinding: unknown, records: unknown[]) => {
    const listId = record(listBinding).id;
    return records.map((item): LibraryListItem => {
      const row = record(item);
      // Inside an item, the list's own binding id means the current record; other ids still go to
      // the caller's lookup.
      const getListBinding = (id: string) =>
        id === listId ? row : options.getBinding ? options.getBinding(id) : undefined;
      // Returns the value with the binding to format it by. A record with `filename1x` is not
      // evaluated: its file name goes on with a null binding, which makes the formatter treat it
      // as unbound.
      const inItem = (raw: unknown): [unknown, unknown] => {
        if (isRecord(raw) && raw.filename1x) return [raw.filename1x, null];
        if (isUnset(raw)) return [raw, null];
        return [evaluate(raw, { getBinding: getListBinding, listItemId: row.id as string }), raw];
      };
      const result: AnyRecord = {};
      // The raw attributes are shared by the whole list; what differs from item to item is the
      // record they are evaluated against.
      for (const prop of itemProps[listName] ?? []) {
        const [value, binding] = inItem(attributes[prop.name]);
        result[prop.name] = format(value, prop, binding, attributes);
      }
      for (const child of itemChildren[listName] ?? []) {
        const values = record(attributes[child.name]);
        const childRecord: AnyRecord = {};
        const styles: AnyRecord = {};
        for (const prop of child.props) {
          const raw = values[prop.name];
          const [value] = inItem(raw);
          childRecord[prop.name] = format(value, prop, raw ?? null, values);
          if (prop.styles) {
            styles[prop.name] = normalizeStyles({ ...prop, styles: prop.styles }, values, branding);
          }
        }
        if (Object.keys(styles).length > 0) childRecord.styles = styles;
        result[child.name] = childRecord;
      }
      const meta = record(row._meta);
      // `id` and `_meta` come after the spread, so a property of either name cannot replace them.
      // A row with id 7 and `_meta.id` 3 gets id 3; without a `_meta.id` it gets 7.
      return {
        ...result,
        id: meta.id !== undefined ? meta.id : row.id,
        _meta: { ...meta, record: row },
      };
    });
  };

  for (const prop of props) {
    if (isListItemOf(prop)) continue;
    const raw = prop.global ? globals[prop.name] : attributes[prop.name];
    let formatted: unknown;
    // False and 0 land here too: they skip evaluation and still reach the component as set, unless
    // the formatter shapes them for an image or file.
    if (isUnset(raw)) {
      formatted = format(raw, prop, null, attributes);
    } else {
      let value = evaluate(raw, { listItemId: attributes.listItemId as string | undefined });
      // A binding that yields nothing leaves its key out of the props altogether. With a
      // placeholder image enabled it goes on as undefined, which the formatter can replace with
      // the placeholder.
      if (yieldsNothing(value)) {
        if (!isPlaceholderImage(raw)) continue;
        value = undefined;
      }
      // Expansion comes before formatting, so the formatter and `bindingValues` both get finished
      // items, not raw records. A list binding without a text id is expanded but not listed there.
      if (Array.isArray(value)) {
        value = expand(prop.name, raw, value);
        const id = record(raw).id;
        if (typeof id === 'string') bindingValues[id] = value as LibraryListItem[];
      }
      formatted = format(value, prop, raw, attributes);
    }
    // The formatter looks for placeholder options in the object's attributes, so it does not find
    // those of a global property; here they are read from the raw value itself.
    if (isUnset(formatted) && isPlaceholderImage(raw)) {
      formatted = options.getAssetURL?.(record(record(raw).options).placeholderImage);
    }
    // The object's id keeps inputs of different objects apart: property `value` of object `o1` is
    // stored under `o1.value`, and that of its child `field` under `o1.field.value`.
    componentProps[prop.name] = hasRole(prop, 'formValue')
      ? formValue(`${object.id}.${prop.name}`, formatted)
      : formatted;
  }

  // Children are written after the properties, so a child sharing a property's name replaces it.
  for (const child of children) {
    if (isListItemOf(child)) continue;
    componentProps[child.name] = solveChild(child);
  }

  function solveChild(child: ManifestChild): AnyRecord {
    const values = record(attributes[child.name]);
    const childGlobals = record(globals[child.name]);
    const result: AnyRecord = {};
    for (const prop of child.props) {
      const raw = prop.global ? childGlobals[prop.name] : values[prop.name];
      const set = !isUnset(raw);
      // Unlike a top-level property, a child's property keeps its key when evaluation yields
      // nothing, and an array is passed to the formatter without being expanded.
      const formatted = format(set ? evaluate(raw) : raw, prop, set ? raw : null, values);
      result[prop.name] = hasRole(prop, 'formValue')
        ? formValue(`${object.id}.${child.name}.${prop.name}`, formatted)
        : formatted;
    }
    return result;
  }

  return { componentProps, bindingValues };
}
