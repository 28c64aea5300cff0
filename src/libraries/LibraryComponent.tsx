// The host of library components: it resolves a library object's manifest properties from the
// store, turns action references, autosave inputs and form values into live properties, and
// draws the registry's component with the host's own properties.
import { Component, memo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import type {
  AppDefinition,
  ComponentManifest,
  LibraryComponentAttributes,
  LibraryComponentNode,
  ManifestChild,
  ManifestProp,
  ScreenRecord,
} from '@/appdef/types';
import { deepGet, deepSet, isRecord } from '@/lib/records';
import type { Flags } from '@/platform/buildConstants';
import { keptComponentOf, type KeptComponent } from '@/platform/lazyComponent';
import { getDeviceType, getScreenSize, type DeviceType } from '@/layout/devices';
import { normalizeFontFamily, normalizeStyles, type PartialBranding } from '@/layout/styles';
import type { AppDispatch, RootState } from '@/state/store';
import { unsafeGetToken } from '@/session/tokenMap';
import { PLACE_CACHE_LIMIT, PlaceCache } from '@/data/bindings/placeCache';
import type { TreeActionContext } from '@/render/ActionWrapper';
import { useBoundValue } from '@/render/boundValue';
import { usePlace } from '@/render/place';
import type { RootServices } from '@/render/RootContext';
import type { ScreenServices } from '@/render/ScreenContext';
import { screenLanguage, type NamedScreen } from '@/render/accessibility';

import {
  createLibraryActions,
  type FormValueState,
  type ItemTarget,
  type LibraryActions,
  type UploadDispatcher,
} from './libraryActions';
import { MissingComponent } from './MissingComponent';
import { hasResponsivePreviewFrame } from './previewFrame';
import {
  findManifest,
  hasRole,
  solveBindings,
  type LibraryListItem,
  type SolvedBindings,
  type SolveOptions,
} from './solveBindings';
import { checkAuth, getUserValue, setUserValue } from './userValues';
import type { LibraryComponentType } from './types';
import type { AssetResolver } from './values';

type AnyRecord = Record<string, unknown>;

/** The one library id whose components receive the session token. */
const TOKEN_LIBRARY = '@mivra/stripe-kit';

/** The component tree's services the host hands to the chains it starts. */
export type HostServices = TreeActionContext &
  Pick<RootServices, 'getLibraryComponent'> &
  Pick<ScreenServices, 'getLayoutGuides'>;

export interface LibraryComponentProps {
  object: LibraryComponentNode;
  /** The screen the object is drawn on. */
  component?: ScreenRecord;
  active?: boolean;
  topScreen?: boolean;
  setScrollEnabled?: (enabled: boolean) => void;
  getFlags?: () => Flags;
  isResponsiveComponent?: boolean;
  listItemId?: string;
  uploadFile: UploadDispatcher;
  getApp: () => AppDefinition | undefined;
  getBinding?: (id: string) => unknown;
  getBindingsList?: () => (string | number)[];
  getParams?: () => Record<string, unknown> | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getAssetURL?: AssetResolver;
  services: HostServices;
  bindingValues?: Record<string, LibraryListItem[]>;
  componentProps?: AnyRecord;
  dispatch: AppDispatch;
}

// ---- store mapping

/** What the host's caller gives: all but what the store connection adds. */
export type HostOwnProps = Omit<
  LibraryComponentProps,
  'bindingValues' | 'componentProps' | 'dispatch'
>;

/**
 * The empty form has neither componentProps nor bindingValues, so code that reads them must accept
 * undefined.
 */
type Solved = SolvedBindings | Record<string, never>;

/**
 * The last solve of each place while its screen was on top: the enclosing rows' record ids and
 * the object id, so every row of a list keeps its own.
 */
const solvedCache = new PlaceCache<Solved>(PLACE_CACHE_LIMIT);

/**
 * The cache belongs to the module and outlives the hosts, so a solve kept from one drawing can be
 * found by a later one until it is cleared here.
 */
export function clearSolvedCache(): void {
  solvedCache.clear();
}

/**
 * Record bindings solved against this state find no rows, while the other slices, such as form
 * inputs, stay as they are. The copies are new objects, so the store's own state is untouched.
 */
const withoutRecords = (state: RootState): RootState =>
  ({ ...state, data: { ...state.data, collections: {}, tables: {} } }) as RootState;

/**
 * The row id goes in twice: as an attribute on a copy of the object, and as a solve option. The
 * object itself comes from the app definition and must not be changed, hence the two spreads.
 */
function solve(state: RootState, props: HostOwnProps): Solved {
  const { object } = props;
  const attributes = { ...(object.attributes ?? {}), listItemId: props.listItemId };
  return solveBindings(props.getApp(), { ...object, attributes }, {
    state,
    getApp: props.getApp,
    getBinding: props.getBinding,
    getBindingsList: props.getBindingsList,
    getParams: props.getParams,
    getAssetURL: props.getAssetURL,
    getFileUploadsBaseURL: props.getFileUploadsBaseURL,
    getImageUploadsBaseURL: props.getImageUploadsBaseURL,
    randomFor: props.services.randomFor,
    listItemId: props.listItemId,
  } satisfies SolveOptions);
}

/**
 * The resolved properties: on the top screen from the store, below it the last ones of the
 * object's place (or, for an object never drawn on top, its literals alone).
 */
function solveForPlace(state: RootState, props: HostOwnProps, placeOf: () => string): Solved {
  if (props.topScreen) return solve(state, props);
  // A kept solve wins here even when the store has moved on since, so a covered screen goes on
  // showing what it last showed on top. Only a place with nothing kept is solved, and then without
  // records.
  return solvedCache.get(placeOf()) ?? solve(withoutRecords(state), props);
}

/**
 * One host's properties from the store: solved again only when what they may read changed, and
 * a solve equal to the last hands out the last records, so nothing redraws.
 */
function useSolved(props: HostOwnProps): Solved {
  const { object, topScreen, getBindingsList } = props;
  // usePlace hands back a function, and the key is asked for only when the cache is read or
  // written.
  const placeOf = usePlace(object.id, props.component?.id, props.getParams, getBindingsList);
  // The first function lists what a solve depends on besides the store. It holds the result of
  // getParams rather than the function, so new parameters count as a change even when the getter
  // stays the same.
  return useBoundValue(
    () => [
      object,
      topScreen,
      props.listItemId,
      props.getParams?.(),
      props.getBinding,
      getBindingsList,
      props.getApp,
    ],
    (state) => solveForPlace(state, props, placeOf),
    {
      // Every read on top is a use: an object that stays on screen is never the one forgotten.
      onRead: (solved) => {
        // Solves made below the top are not stored, since one made without records would otherwise
        // be kept as the place's last good one.
        if (topScreen) solvedCache.set(placeOf(), solved);
      },
    },
  );
}

// ---- the host

type HostState = FormValueState;

// Property values stand under the manifest's names beside the library's own keys.
const attributesOf = (object: LibraryComponentNode): Partial<LibraryComponentAttributes> =>
  object.attributes ?? {};

/**
 * A row entry needs both the role and the name of the list it belongs to; without a reference
 * there is no list to write into, and the entry counts as an ordinary one.
 */
const isListItemEntry = (entry: { role?: ManifestProp['role']; reference?: string }) =>
  hasRole(entry, 'listItem') && !!entry.reference;

/**
 * Names the record behind a row for an autosave. A row without _meta still gives its id, with both
 * other ids undefined.
 */
const targetOf = (item: LibraryListItem): ItemTarget => ({
  objectId: item.id,
  datasourceId: item._meta?.datasourceId,
  tableId: item._meta?.tableId,
});

/**
 * A file's solved value is already a record, so onChange is added beside its keys: { value: { uri
 * } } becomes { value: { uri }, onChange }. Other types are wrapped, so true becomes { value:
 * true, onChange }. A file that solved to no record leaves onChange alone.
 */
function autosaveRecord(value: unknown, prop: ManifestProp, onChange: unknown): AnyRecord {
  return prop.type === 'file'
    ? { ...(isRecord(value) ? value : {}), onChange }
    : { value, onChange };
}

/**
 * Gives a form field its value, initial value and change handler. For files and images a value
 * that holds a further value key is replaced by what lies under it: { value: { uri: 'u' } }
 * becomes { uri: 'u' }. When nothing was resolved, value and initial are undefined but onChange is
 * still there.
 */
function formValueRecord(resolved: unknown, onChange: unknown, type: string): AnyRecord {
  const record = isRecord(resolved) ? resolved : {};
  let { value, initial } = record;
  if (type === 'file' || type === 'image') {
    if (isRecord(value) && 'value' in value) value = value.value;
    else if (isRecord(initial) && 'value' in initial) initial = initial.value;
  }
  return { value, onChange, initial };
}

/**
 * A list that did not resolve to an array is handed back unchanged, so callers need no check of
 * their own.
 */
function mapItems(list: unknown, change: (item: LibraryListItem) => LibraryListItem): unknown {
  return Array.isArray(list) ? list.map((item) => change(item as LibraryListItem)) : list;
}

/**
 * Properties reach the library in two layers: getAttributes builds those the manifest names, and
 * getHostProps adds the host's own. The form value state is run by the actions object, which gets
 * this instance and works through its props and state; the lifecycle methods only tell it when to
 * check or reset.
 */
export class LibraryComponent extends Component<LibraryComponentProps, HostState> {
  readonly actions: LibraryActions;
  readonly handleAction: LibraryActions['handleAction'];
  readonly setAutoSaveOnChange: LibraryActions['setAutoSaveOnChange'];
  readonly handleAutosaveChange: LibraryActions['handleAutosaveChange'];
  readonly handleFileUpload: LibraryActions['handleFileUpload'];
  readonly handleFormValueChange: LibraryActions['handleFormValueChange'];

  constructor(props: LibraryComponentProps) {
    super(props);
    // The actions must exist before the state, because setupState, called on the constructor's
    // last line, goes through them. While they are being created this.state is not yet set.
    this.actions = createLibraryActions(this);
    // These functions are later taken off the instance and called bare in getAttributes, so they
    // must not depend on being called as methods.
    this.handleAction = this.actions.handleAction;
    this.setAutoSaveOnChange = this.actions.setAutoSaveOnChange;
    this.handleAutosaveChange = this.actions.handleAutosaveChange;
    this.handleFileUpload = this.actions.handleFileUpload;
    this.handleFormValueChange = this.actions.handleFormValueChange;
    this.state = this.setupState();
  }

  // ---- manifest and attributes

  getManifest(): ComponentManifest | undefined {
    // The lookup logs an error on each miss, so callers that run often either pass the manifest on
    // or call findManifest themselves.
    const manifest = findManifest(this.props.getApp(), this.props.object);
    if (!manifest) {
      const { libraryName, componentName } = attributesOf(this.props.object);
      console.error('Manifest not found for component', componentName, 'from library', libraryName);
    }
    return manifest;
  }

  get branding(): PartialBranding | undefined {
    return this.props.getApp()?.branding;
  }

  getLayout(manifest = this.getManifest()): ViewStyle {
    if (!manifest) return {};
    // Only a manifest with resizeY lets the object's height reach the wrapper. The layout is
    // spread after it, so a height in the layout wins: height 56 with layout { flex: 1 } gives {
    // height: 56, flex: 1 }.
    const height = manifest.resizeY ? attributesOf(this.props.object).height : undefined;
    return {
      ...(height !== undefined ? { height } : {}),
      ...(this.props.object.layout ?? {}),
    } as ViewStyle;
  }

  /**
   * Builds on a copy of the solved properties in a fixed order: sign-in data, styles, child
   * records, action callables, then the value-and-change records. Later steps read what earlier
   * ones left in props, so each of them replaces entries rather than starting afresh.
   */
  getAttributes(manifest = this.getManifest()): AnyRecord {
    if (!manifest) return {};
    const { object } = this.props;
    const attributes = attributesOf(object);
    const branding = this.branding;
    // This copy is shallow, and the nested records still belong to the last solve, which may be
    // handed out again. Steps below must replace a nested record or list, not write into it.
    const props = { ...(this.props.componentProps ?? {}) };
    const children = manifest.childComponents ?? [];
    const { handleAction, setAutoSaveOnChange, handleFormValueChange } = this;

    const auth = this.checkAuth(manifest);
    if (auth) props.oauth = auth;

    // The manifest's style properties are gathered under one styles key by property name. With
    // none to gather, props.styles is left as the solver gave it.
    const styles: AnyRecord = {};
    for (const prop of manifest.props) {
      if (prop.styles) {
        styles[prop.name] = normalizeStyles({ ...prop, styles: prop.styles }, attributes, branding);
      }
    }
    if (Object.keys(styles).length > 0) props.styles = styles;

    for (const child of children) this.buildChild(props, child);

    // A path such as attributes.leftIcon.action is read from the object itself to find the
    // reference, then its first segment is dropped and the callable is set at leftIcon.action in
    // props. Action references not listed here stay uncalled data.
    for (const path of object.actionRefs ?? []) {
      const segments = path.split('.');
      const reference = deepGet(object, segments);
      const target = segments.slice(1);
      // The second segment names the manifest entry the path belongs to. Own properties are
      // searched before child components, so they win if both use one name.
      const named = [...manifest.props, ...children].find((entry) => entry.name === segments[1]);
      if (named && hasRole(named, 'listItem')) {
        const listName = named.reference ?? '';
        // A list that is not an array has no rows to carry a callable, so the path is skipped.
        if (!Array.isArray(props[listName])) continue;
        // Rows get a callable each, made with their own item and index, so a press knows which row
        // it came from. deepSet's result takes the row's place in a new list.
        props[listName] = (props[listName] as LibraryListItem[]).map(
          (item, index) =>
            deepSet(item, target, handleAction(reference, item, index)) as LibraryListItem,
        );
      } else {
        // Without a row the callable is made from the reference alone, and deepSet's top-level
        // keys are copied back because props is a constant shared by the later steps.
        Object.assign(props, deepSet(props, target, handleAction(reference)));
      }
    }

    for (const prop of manifest.props) {
      if (hasRole(prop, 'autosaveInput')) {
        // A property can be an autosave input and a list item at once. Its value then sits on each
        // row of the referenced list, and the handler is made with that row's ids instead of the
        // object's own target.
        if (hasRole(prop, 'listItem')) {
          const listName = prop.reference ?? '';
          props[listName] = mapItems(props[listName], (item) => ({
            ...item,
            [prop.name]: autosaveRecord(
              item[prop.name],
              prop,
              setAutoSaveOnChange(prop, undefined, targetOf(item)),
            ),
          }));
        } else {
          props[prop.name] = autosaveRecord(props[prop.name], prop, setAutoSaveOnChange(prop));
        }
      }
      // Form values that live on list rows are left as solved; only a property of the object
      // itself gets the handler.
      if (hasRole(prop, 'formValue') && !isListItemEntry(prop)) {
        props[prop.name] = formValueRecord(
          props[prop.name],
          handleFormValueChange(prop.name, undefined, prop.type),
          prop.type,
        );
      }
    }
    return props;
  }

  /**
   * Finishes one child component's entries in props, which it changes in place by assigning new
   * records. A list child has its values on the rows of the referenced list, any other child has
   * one record under its own name.
   */
  private buildChild(props: AnyRecord, child: ManifestChild): void {
    const attributes = attributesOf(this.props.object);
    const own = attributes[child.name];
    const values = isRecord(own) ? own : {};
    const { setAutoSaveOnChange, handleFormValueChange } = this;
    const listChild = isListItemEntry(child);
    for (const prop of child.props) {
      // Styles are added only where the solver gave the child a record; no record is created just
      // to carry them. Each pass spreads the styles gathered so far, so several style properties
      // add up.
      if (!listChild && prop.styles && isRecord(props[child.name])) {
        const record = props[child.name] as AnyRecord;
        props[child.name] = {
          ...record,
          styles: {
            ...(isRecord(record.styles) ? record.styles : {}),
            [prop.name]: normalizeStyles({ ...prop, styles: prop.styles }, values, this.branding),
          },
        };
      }
      if (hasRole(prop, 'autosaveInput')) {
        if (listChild) {
          const listName = child.reference ?? '';
          // Without rows to wrap, the list is passed on as false. The action step in getAttributes
          // then skips it too, as it is not an array.
          if (!Array.isArray(props[listName])) {
            props[listName] = false;
            continue;
          }
          props[listName] = mapItems(props[listName], (item) => {
            const entry = isRecord(item[child.name]) ? (item[child.name] as AnyRecord) : {};
            const onChange = setAutoSaveOnChange(prop, child, targetOf(item));
            return {
              ...item,
              [child.name]: {
                ...entry,
                [prop.name]: autosaveRecord(entry[prop.name], prop, onChange),
              },
            };
          });
        } else {
          // An autosave input creates the child's record when there is none, so its onChange is
          // present even for a child that solved to nothing.
          const entry = isRecord(props[child.name]) ? (props[child.name] as AnyRecord) : {};
          props[child.name] = {
            ...entry,
            [prop.name]: autosaveRecord(entry[prop.name], prop, setAutoSaveOnChange(prop, child)),
          };
        }
      } else if (hasRole(prop, 'formValue') && !listChild && isRecord(props[child.name])) {
        const entry = props[child.name] as AnyRecord;
        // The test is for the key, not its value: a form value solved to undefined still gets its
        // record, while one the solver left out stays out.
        if (!(prop.name in entry)) continue;
        props[child.name] = {
          ...entry,
          [prop.name]: formValueRecord(
            entry[prop.name],
            handleFormValueChange(prop.name, child.name, prop.type),
            prop.type,
          ),
        };
      }
    }
  }

  // ---- host properties

  getNormalizedBrandingFonts(): { body: string; heading: string } {
    // A missing branding becomes an empty object, so normalizeFontFamily has something to look the
    // two names up in. Families Inter and Lora come out as { body: 'Inter', heading: 'Lora' }.
    const branding = this.branding ?? {};
    return {
      body: normalizeFontFamily('@body', branding),
      heading: normalizeFontFamily('@heading', branding),
    };
  }

  getDimensionsAndDeviceType(): {
    _deviceType: DeviceType;
    _screenWidth: number;
    _screenHeight: number;
  } {
    const app = this.props.getApp();
    const { width, height } = getScreenSize();
    const previewType = app?.webSettings?.previewType;
    // The height is reduced by 64 only in the previewer, for a web or responsive preview, and when
    // no responsive frame is present: 800 becomes 736. The width, and with it the device type, is
    // not adjusted.
    const framed =
      !!this.props.services.isPreviewer &&
      (previewType === 'web' || previewType === 'responsive') &&
      !hasResponsivePreviewFrame();
    return {
      _deviceType: getDeviceType(width, app, this.props.getFlags),
      _screenWidth: width,
      _screenHeight: framed ? height - 64 : height,
    };
  }

  getComponentAuthToken(): string | null {
    // Every other library gets null before the token is even looked up. A missing token is null as
    // well, so the library never sees undefined.
    if (attributesOf(this.props.object).libraryName !== TOKEN_LIBRARY) return null;
    return unsafeGetToken(null, this.props.getApp()) ?? null;
  }

  /**
   * An arrow field, because getHostProps hands it to the library as a bare function. It reads the
   * props when called, so it uses the app and base URL of that moment.
   */
  getUserValue = (key: string): Promise<unknown> =>
    getUserValue(
      this.props.getApp(),
      this.props.services.getBaseURL?.(),
      String(attributesOf(this.props.object).libraryName ?? ''),
      key,
    );

  setUserValue = (key: string, value: unknown): Promise<unknown> =>
    setUserValue(
      this.props.getApp(),
      this.props.services.getBaseURL?.(),
      String(attributesOf(this.props.object).libraryName ?? ''),
      key,
      value,
    );

  checkAuth(manifest = this.getManifest()) {
    // Inside the method the bare name is the imported function, not the method itself. Dispatch is
    // added because the services do not bring the store's one with them under this host.
    return checkAuth(manifest, { ...this.props.services, dispatch: this.props.dispatch });
  }

  /**
   * Render spreads these after the manifest's properties, so a manifest property with one of these
   * names is overridden, even where the host's value is undefined.
   */
  getHostProps(): AnyRecord {
    const { object, active, topScreen, setScrollEnabled, getFlags, isResponsiveComponent } =
      this.props;
    const attributes = attributesOf(object);
    return {
      appId: this.props.getApp()?.id,
      active,
      authToken: this.getComponentAuthToken(),
      topScreen: !!topScreen,
      _fonts: this.getNormalizedBrandingFonts(),
      // The screen's language, for the words a component adds of its own ("Back").
      _language: screenLanguage(this.props.services.getComponent?.() as NamedScreen | undefined),
      _height: attributes.height,
      _width: attributes.width,
      _getUserValue: this.getUserValue,
      _setUserValue: this.setUserValue,
      _setScrollEnabled: setScrollEnabled,
      getFlags,
      isResponsiveComponent,
      isPreviewer: this.props.services.isPreviewer,
      ...this.getDimensionsAndDeviceType(),
      _layoutGuides: this.props.services.getLayoutGuides(),
    };
  }

  // ---- form values held in line with their initial values

  setupState(): HostState {
    return this.actions.setupState();
  }

  checkFormValues(firstTime = false): void {
    this.actions.checkFormValues(firstTime);
  }

  override componentDidMount(): void {
    // findManifest is called directly, as getManifest would log the missing manifest once more
    // after render has already done so. Without a manifest there are no declared form values to
    // check.
    if (findManifest(this.props.getApp(), this.props.object)) this.checkFormValues(true);
  }

  override componentDidUpdate(): void {
    // This runs after every update, including those its own state changes cause, so what
    // checkFormValues sets has to settle or the updates would not end.
    if (findManifest(this.props.getApp(), this.props.object)) this.checkFormValues(false);
  }

  override componentWillUnmount(): void {
    // The reset runs without asking for a manifest, unlike the checks on mount and update.
    this.actions.resetFormValues();
  }

  /**
   * The component drawn for the registry's entry: the one itself when its code was in at the
   * first drawing. Kept for the host's life, so a load never mounts the component anew.
   */
  private drawnLibrary?: KeptComponent<LibraryComponentType>;

  /**
   * The kept component is a plain field rather than state, so storing it during render does not
   * cause another drawing.
   */
  private libraryFor(entry: LibraryComponentType): LibraryComponentType {
    this.drawnLibrary = keptComponentOf(this.drawnLibrary, entry);
    return this.drawnLibrary.drawn;
  }

  override render(): ReactNode {
    const { libraryName, componentName } = attributesOf(this.props.object);
    const entry = this.props.services.getLibraryComponent(
      String(libraryName ?? ''),
      String(componentName ?? ''),
    );
    // An id the registry lacks draws nothing and ends here, before the manifest is looked up, so
    // no error is logged for it.
    if (!entry) return null;
    const Library = this.libraryFor(entry);
    // Looked up once and handed to getLayout and getAttributes, whose default argument would
    // otherwise search again.
    const manifest = this.getManifest();
    if (!manifest) return <MissingComponent name={`${libraryName}.${componentName}`} />;
    return (
      <View
        pointerEvents="box-none"
        style={this.getLayout(manifest)}
        testID={String(this.props.object.id)}
      >
        <Library {...this.getAttributes(manifest)} {...this.getHostProps()} />
      </View>
    );
  }
}

/** The host fed by the store; drawn again only when its properties or what it solves change. */
export const ConnectedLibraryComponent = memo(function ConnectedLibraryComponent(
  props: HostOwnProps,
) {
  // Either field is undefined when the solve came back empty; getAttributes then starts from an
  // empty record.
  const solved = useSolved(props);
  // The program's store dispatches through the promise and thunk middleware.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <LibraryComponent
      {...props}
      bindingValues={solved.bindingValues}
      componentProps={solved.componentProps}
      dispatch={dispatch}
    />
  );
});
