// Checks a library component manifest against the shape the library host relies on, for an
// app's tests to hold its manifests to (the runtime takes them as typed constants).
import type {
  ComponentManifest,
  ManifestChild,
  ManifestProp,
  ManifestPropType,
  ManifestRole,
} from '../types';

/**
 * Typed as a set of unknown so that has() accepts values not yet checked, while the type argument
 * on the constructor makes the compiler reject an entry outside the union. It does not notice an
 * absent one, so a new property type must be added here as well.
 */
const PROP_TYPES: ReadonlySet<unknown> = new Set<ManifestPropType>([
  'text',
  'number',
  'boolean',
  'color',
  'icon',
  'image',
  'file',
  'list',
  'action',
]);
const ROLES: ReadonlySet<unknown> = new Set<ManifestRole>([
  'listItem',
  'formValue',
  'autosaveInput',
]);
const STYLE_KEYS = ['color', 'fontFamily', 'fontWeight', 'fontSize', 'textAlignment'];

class ManifestError extends Error {
  override name = 'ManifestError';
}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before any key is read.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The never return type lets the compiler narrow a value after a guard such as if (!isRecord(x))
 * fail(...), so the checks below need no casts.
 */
function fail(path: string, problem: string): never {
  throw new ManifestError(`${path}: ${problem}`);
}

/**
 * An absent role passes, and a single role is wrapped in a list so that both forms go through one
 * loop. An empty list passes too.
 */
function checkRole(
  role: unknown,
  path: string,
): asserts role is ManifestRole | ManifestRole[] | undefined {
  if (role === undefined) return;
  const roles: unknown[] = Array.isArray(role) ? role : [role];
  for (const r of roles) {
    if (!ROLES.has(r)) fail(path, `unknown role ${JSON.stringify(r)}`);
  }
}

/**
 * The set of names is shared by the properties of one list and grows as they are checked, so a
 * duplicate is reported at its second occurrence. The name is checked first because the later
 * steps take it to be a non-empty text.
 */
function checkProp(prop: unknown, names: Set<string>, at: string): asserts prop is ManifestProp {
  if (!isRecord(prop)) fail(at, 'not a record');
  if (typeof prop.name !== 'string' || prop.name === '') fail(at, 'missing name');
  if (names.has(prop.name)) fail(at, `duplicate name ${prop.name}`);
  names.add(prop.name);
  if (!PROP_TYPES.has(prop.type)) {
    fail(at, `unknown type ${JSON.stringify(prop.type)}`);
  }
  checkRole(prop.role, at);
  if (prop.reference !== undefined && typeof prop.reference !== 'string') {
    fail(at, 'reference must be a text');
  }
  if (prop.global !== undefined && typeof prop.global !== 'boolean') {
    fail(at, 'global must be a boolean');
  }
  if (prop.styles !== undefined) {
    if (!isRecord(prop.styles)) fail(at, 'styles must be a record');
    // Only the keys are compared with the known styles; the values are not looked at.
    for (const key of Object.keys(prop.styles)) {
      if (!STYLE_KEYS.includes(key)) fail(at, `unknown style ${key}`);
    }
  }
}

/**
 * Each call starts a new set, so names must be unique within one list only: a child may have a
 * property named like one at the top level.
 */
function checkProps(props: unknown, path: string): asserts props is ManifestProp[] {
  if (!Array.isArray(props)) fail(path, 'props must be a list');
  const names = new Set<string>();
  props.forEach((prop: unknown, index) => checkProp(prop, names, `${path}[${index}]`));
}

function checkChild(
  child: unknown,
  names: Set<string>,
  at: string,
): asserts child is ManifestChild {
  if (!isRecord(child)) fail(at, 'not a record');
  if (typeof child.name !== 'string' || child.name === '') fail(at, 'missing name');
  if (names.has(child.name)) fail(at, `duplicate name ${child.name}`);
  names.add(child.name);
  checkRole(child.role, at);
  // The list is required for a child as well, since undefined is not an array and fails in
  // checkProps.
  checkProps(child.props, `${at}.props`);
}

/**
 * Paths grow with the nesting, so a bad type on the first property of the second child is reported
 * at manifest.childComponents[1].props[0]. Optional keys are checked only when they are not
 * undefined; null does not count as absent and fails.
 */
function checkManifest(value: unknown, path: string): asserts value is ComponentManifest {
  if (!isRecord(value)) fail(path, 'not a record');
  checkProps(value.props, `${path}.props`);
  if (value.childComponents !== undefined) {
    if (!Array.isArray(value.childComponents)) fail(path, 'childComponents must be a list');
    const names = new Set<string>();
    value.childComponents.forEach((child: unknown, index) =>
      checkChild(child, names, `${path}.childComponents[${index}]`),
    );
  }
  if (value.resizeY !== undefined && typeof value.resizeY !== 'boolean') {
    fail(path, 'resizeY must be a boolean');
  }
  // Only the presence of a config record is required; its contents and any mapping beside it are
  // not inspected.
  if (value.auth !== undefined && !(isRecord(value.auth) && isRecord(value.auth.config))) {
    fail(path, 'auth needs a config record');
  }
}

/** The manifest itself when it has the shape the host reads; a `ManifestError` naming the first fault otherwise. */
export function parseManifest(value: unknown, path = 'manifest'): ComponentManifest {
  // The assertion narrows value to ComponentManifest, so the caller gets back the same object,
  // neither copied nor completed with defaults.
  checkManifest(value, path);
  return value;
}

/** Names of the manifest's top-level list properties, which "listItem" entries refer to. */
export function getListPropNames(manifest: ComponentManifest): string[] {
  // List properties of child components are not included, and the names keep the manifest's order.
  return manifest.props.filter((prop) => prop.type === 'list').map((prop) => prop.name);
}
