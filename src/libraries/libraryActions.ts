// What a library component's live properties do: action callables run the object's chains,
// autosave changes write a field or an association straight away, form values live in the
// form-input store and follow their resolved initial values until the user changes them.
import { Keyboard } from 'react-native';

import { actionTypes, dataTypes, selectors, sourceTypes } from '@/appdef/constants';
import type {
  ActionStep,
  LibraryComponentNode,
  ManifestChild,
  ManifestProp,
  RunnableAction,
} from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { isRecord, isSet } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { changeValue, resetValue } from '@/state/formInputs';
import type { AppDispatch } from '@/state/store';
import { getItemById } from '@/data/readers';
import { executeAction, hasLink } from '@/actions/executor';
import { getData } from '@/actions/services/uploads';
import type { ActionContext, ChainCaller } from '@/actions/steps/types';
// The message files themselves: the whole table of the inputs' texts loads with the inputs.
import { getLocalizedText } from '@/components/messages/localized';

import { findManifest, hasRole, type LibraryApp, type LibraryListItem } from './solveBindings';
import { loadUploadErrors } from './uploadErrorMessages';
import { compareFormValues } from './userValues';

type AnyRecord = Record<string, unknown>;

/** The record a list item's change names: its id, datasource and table. */
export interface ItemTarget {
  /**
   * Spread as it stands into the options of the step to run, beside the binding and fields.
   * Without a target the step has the binding alone to go by.
   */
  objectId: unknown;
  datasourceId?: unknown;
  tableId?: unknown;
}

/** The initial value last seen for each form value. */
export interface FormValueState {
  /**
   * Keyed by property name; the child values below are keyed by child name first, then by property
   * name.
   */
  props: Record<string, { lastInitial: unknown }>;
  childComponents: Record<string, Record<string, { lastInitial: unknown }>>;
}

export interface PickedFile {
  uri?: string;
  data?: string | null;
  filename?: string;
}

/** The form-input store's file upload, bound to the store. */
export type UploadDispatcher = (
  baseURL: string,
  inputId: string,
  filename: string,
  data: string | undefined,
) => Promise<unknown>;

/** What the actions read of their host. */
export interface ActionHost {
  /**
   * Read through `host.props` at the time of each call, so a handler made earlier still works with
   * the object, services and bindings the host holds by then.
   */
  readonly props: {
    object: Pick<
      LibraryComponentNode,
      'id' | 'attributes' | 'actions' | 'libraryComponentManifest'
    >;
    getApp: () => LibraryApp | undefined;
    services: ChainCaller & { setDirty: () => void; getBinding?: (id: string) => unknown };
    /**
     * The items of each list binding, by binding id. The index given to an action handler picks
     * from these lists.
     */
    bindingValues?: Record<string, LibraryListItem[]>;
    componentProps?: AnyRecord;
    dispatch: AppDispatch;
    uploadFile: UploadDispatcher;
  };
  readonly state: FormValueState;
  setState(state: FormValueState): void;
}

const SYNTHETIC = 'syntheticAction';

/** A chain to run: the steps of an action record. */
const attributesOf = (host: ActionHost): AnyRecord => host.props.object.attributes ?? {};

/**
 * Turns anything that is not a record into an empty one, so a chain of nested reads ends in
 * undefined instead of throwing.
 */
const asRecord = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/**
 * Names the table an item belongs to: datasource `d1` and table `t1` give `d1.t1`. The collection
 * id is used when there is no table id.
 */
function routeKey(item: LibraryListItem): string {
  const meta = asRecord(item._meta);
  return `${String(meta.datasourceId)}.${String(meta.tableId ?? meta.collectionId)}`;
}

/**
 * Object `o1` with property `title` gives `o1.title`, and under child `row` it gives
 * `o1.row.title`. Changing, checking and resetting a form value must all build the key here, or
 * they would address different store entries.
 */
function formKey(objectId: string, name: string, childName?: string): string {
  return childName ? `${objectId}.${childName}.${name}` : `${objectId}.${name}`;
}

/** The upload's answer: the stored file's address and size. */
function uploaded(result: unknown): { url?: string; size?: number } {
  // The answer lies under `value.request.data`. If a level is missing, both results are undefined
  // and no error is raised.
  const data = asRecord(asRecord(asRecord(asRecord(result).value).request).data);
  return { url: data.url as string | undefined, size: data.size as number | undefined };
}

/** A belongs-to step from the current user's record: the user record is the one to update. */
function updatedRecordSource(source: AnyRecord | undefined): unknown {
  const parent = asRecord(source?.source);
  const ownSource = asRecord(parent.source);
  // All four conditions must hold before the step back to the parent is taken. Otherwise the given
  // source is returned, undefined included, which the caller treats as having no record to update.
  if (
    parent.type === sourceTypes.BELONGS_TO &&
    parent.dataType === dataTypes.OBJECT &&
    asRecord(parent.selector).type === selectors.CURRENT_USER &&
    ownSource.type === sourceTypes.DATA
  ) {
    return parent;
  }
  return source;
}

/**
 * Builds the handlers around one host. They keep no state of their own: the last seen initial
 * values live in the host's state, which `setupState` creates and `checkFormValues` replaces,
 * while the form values themselves go to the store through `dispatch`.
 */
export function createLibraryActions(host: ActionHost) {
  const manifest = () => findManifest(host.props.getApp(), host.props.object);

  const run = async (action: RunnableAction, extra: Partial<ActionContext> = {}) => {
    const { services, dispatch } = host.props;
    // Later spreads win, so a binding lookup passed in `extra` replaces the one from the services
    // for this run.
    const outcome = await executeAction(action, { ...services, dispatch, ...extra });
    return outcome;
  };

  // Options made at run time from the object's attributes: the step reads them as its own.
  const synthetic = (actionType: ActionStep['actionType'], options: AnyRecord): RunnableAction => ({
    actions: [{ id: SYNTHETIC, actionType, options }],
  });

  const rawAttribute = (name: string, childName?: string): unknown => {
    const attributes = attributesOf(host);
    return childName ? asRecord(attributes[childName])[name] : attributes[name];
  };

  // Undefined when the manifest, the child or the property is not found; callers then go on
  // without a property type.
  const findProp = (name: string, childName?: string): ManifestProp | undefined => {
    const given = manifest();
    const props = childName
      ? given?.childComponents?.find((child) => child.name === childName)?.props
      : given?.props;
    return props?.find((prop) => prop.name === name);
  };

  const alertUploadFailure = async (type: string) => {
    const messages = await loadUploadErrors();
    const table =
      type === 'file' ? messages.errorUploadingFileMessages : messages.errorUploadingImageMessages;
    const { title, body } = getLocalizedText(table);
    showAlert(title ?? '', body);
  };

  // Prepares the picked file, hands it to the store's upload and returns the prepared filename
  // with the stored address and size. A failure is left to the caller, which logs it and shows the
  // alert.
  async function upload(file: PickedFile) {
    const { filename, data } = await getData(file.filename, file.data, file.uri);
    const result = await host.props.uploadFile(
      host.props.services.getBaseURL?.() ?? '',
      host.props.object.id,
      filename,
      data,
    );
    return { filename, ...uploaded(result) };
  }

  function handleAction(reference: unknown, item?: LibraryListItem, index?: number) {
    return async (...args: unknown[]): Promise<void> => {
      const actions = host.props.object.actions ?? {};
      const actionId = asRecord(reference).actionId;
      // The own-property test keeps an id such as `constructor` from finding something inherited
      // and running it as an action.
      if (typeof actionId !== 'string' || !Object.hasOwn(actions, actionId)) return;
      const action: RunnableAction = actions[actionId];
      const { services } = host.props;
      const state = services.getStore().getState();
      const bindingValues = host.props.bindingValues ?? {};
      // Resolves a binding during the chain. With index 2 and a list held for the id, the answer
      // is the record of the third item; an index past the end gives undefined and does not fall
      // back to the tree.
      const getBinding = (id: string): unknown => {
        const list = Object.hasOwn(bindingValues, id) ? bindingValues[id] : undefined;
        // Without an item there is no index to read: the tree answers for the list.
        if (!list || index === undefined) return services.getBinding?.(id);
        const picked = list[index];
        if (!picked) return undefined;
        const tableId = asRecord(picked._meta).tableId;
        // The store's copy comes first because it can be newer than the record the item was built
        // with, which serves when the store has none.
        const held =
          typeof tableId === 'string'
            ? getItemById(state, tableId, picked.id as string)
            : undefined;
        return held ?? picked._meta?.record;
      };
      // The pressed item's id is spread last, so it replaces a route binding already held for the
      // same table.
      const getBindings = () => ({
        ...(services.getBindings?.() ?? {}),
        ...(item ? { [routeKey(item)]: item.id } : {}),
      });
      // Steps read the arguments of the component's callback by position, 0 being the first.
      await run(action, { getBinding, getBindings, getActionArguments: (at) => args[at] });
      // Reached once the chain has finished. If it rejects, the keyboard stays and the services
      // are not marked dirty.
      if (hasLink(action)) Keyboard.dismiss();
      services.setDirty();
    };
  }

  // Makes the handler that saves a change at once. A boolean bound to an association adds or
  // removes the link; any other value is written to a field of the record its source points to.
  function handleAutosaveChange(name: string, childName?: string, target?: ItemTarget) {
    return async (value: unknown): Promise<void> => {
      const prop = findProp(name, childName);
      const raw = rawAttribute(name, childName);
      if (!isRecord(raw)) return;
      const source = asRecord(raw.source);
      let action: RunnableAction;
      // The type, the role and the source type must all agree. A boolean bound to an ordinary
      // field fails the last test and is saved as a field value below.
      if (
        prop?.type === 'boolean' &&
        hasRole(prop, 'autosaveInput') &&
        source.type === sourceTypes.AUTOSAVE
      ) {
        // The nested source supplies the association's field and its first object, and the outer
        // source's `value` is the second. A truthy change creates the link, a falsy one deletes
        // it.
        const inner = asRecord(source.source);
        action = synthetic(
          value ? actionTypes.CREATE_ASSOCIATION : actionTypes.DELETE_ASSOCIATION,
          { fieldId: inner.fieldId, object1: inner.source, object2: source.value, ...target },
        );
      } else {
        const fieldId = source.fieldId;
        const record = updatedRecordSource(
          isRecord(source.source) ? (source.source as AnyRecord) : undefined,
        );
        // Without a field or a record there is nothing to address, so the handler warns and leaves
        // before running a step or marking anything dirty.
        if (!fieldId || !record) {
          console.warn('ERROR: Could not update autosave value');
          return;
        }
        action = synthetic(actionTypes.UPDATE_OBJECT, {
          bindingId: record,
          fields: [{ fieldId, source: value }],
          ...target,
        });
      }
      await run(action);
      host.props.services.setDirty();
    };
  }

  function handleFileUpload(
    name: string,
    childName: string | undefined,
    type: string,
    target?: ItemTarget,
  ) {
    return async (file: PickedFile): Promise<void> => {
      const raw = rawAttribute(name, childName);
      if (!isRecord(raw)) return;
      // Covers the upload and the record update alike, so a failure in either is logged and ends
      // in the same alert, and the handler itself does not reject for it.
      try {
        const { filename, url, size } = await upload(file);
        const source = isRecord(raw.source) ? raw.source : undefined;
        if (!source || !source.fieldId || !source.source) {
          console.warn('ERROR: Could not update file');
          return;
        }
        // The field receives the stored address, with the filename and size beside it; the local
        // address of the picked file is not saved.
        await run(
          synthetic(actionTypes.UPDATE_OBJECT, {
            bindingId: source.source,
            fields: [{ fieldId: source.fieldId, source: url, fileName: filename, size }],
            ...target,
          }),
        );
        host.props.services.setDirty();
      } catch (error) {
        console.error('ERROR UPLOADING FILE:', describeFailure(error));
        await alertUploadFailure(type);
      }
    };
  }

  // Files and images have to be uploaded before there is an address to save, while the other types
  // are saved as they come.
  function setAutoSaveOnChange(prop: ManifestProp, child?: ManifestChild, target?: ItemTarget) {
    return prop.type === 'file' || prop.type === 'image'
      ? handleFileUpload(prop.name, child?.name, prop.type, target)
      : handleAutosaveChange(prop.name, child?.name, target);
  }

  function handleFormValueChange(name: string, childName: string | undefined, type: string) {
    return async (value: unknown): Promise<void> => {
      const key = formKey(host.props.object.id, name, childName);
      const { dispatch } = host.props;
      // Plain values need no upload and go to the store as given.
      if (type !== 'file' && type !== 'image') {
        dispatch(changeValue(key, value));
        return;
      }
      const file = asRecord(value) as PickedFile & AnyRecord;
      try {
        const { url, size } = await upload(file);
        // Keeps what the picker supplied but replaces the local `uri` with the stored address,
        // which also becomes `key`. The store is first touched here, so a failed upload leaves the
        // earlier form value in place.
        dispatch(changeValue(key, { ...file, uri: url, key: url, size }));
      } catch (error) {
        console.warn('error uploading file: ', describeFailure(error));
        await alertUploadFailure(type);
      }
    };
  }

  /** Each form value of the manifest: its store key, held entry path and resolved record. */
  function formValues(): { key: string; name: string; childName?: string; resolved: unknown }[] {
    const given = manifest();
    if (!given) return [];
    const { object, componentProps = {} } = host.props;
    const found: { key: string; name: string; childName?: string; resolved: unknown }[] = [];
    for (const prop of given.props) {
      if (!hasRole(prop, 'formValue')) continue;
      found.push({
        key: formKey(object.id, prop.name),
        name: prop.name,
        resolved: componentProps[prop.name],
      });
    }
    for (const child of given.childComponents ?? []) {
      // The child's values come resolved as one record under its name. If that is not a record,
      // its form values are still listed, with `resolved` undefined, so that a reset reaches them
      // too.
      const record = asRecord(componentProps[child.name]);
      for (const prop of child.props) {
        if (!hasRole(prop, 'formValue')) continue;
        found.push({
          key: formKey(object.id, prop.name, child.name),
          name: prop.name,
          childName: child.name,
          resolved: isRecord(componentProps[child.name]) ? record[prop.name] : undefined,
        });
      }
    }
    return found;
  }

  // Builds the host's starting state from the initial values as resolved now, without writing to
  // the store.
  function setupState(): FormValueState {
    const state: FormValueState = { props: {}, childComponents: {} };
    const given = manifest();
    // Every child gets an entry first, because the loop below writes into it without checking that
    // it exists.
    for (const child of given?.childComponents ?? []) state.childComponents[child.name] = {};
    for (const { name, childName, resolved } of formValues()) {
      const entry = { lastInitial: asRecord(resolved).initial };
      if (childName) state.childComponents[childName][name] = entry;
      else state.props[name] = entry;
    }
    return state;
  }

  // Lets untouched form values follow their initial value. Say the last initial was `a` and it is
  // now `b`: a value still at `a` becomes `b`, while one the user changed to `x` stays. In both
  // cases `b` is remembered, so the next comparison starts from it.
  function checkFormValues(firstTime: boolean): void {
    const held = host.state;
    // Copies the two outer levels so that the state the host holds is not changed in place; the
    // record of a single child is copied when one of its entries changes.
    const next: FormValueState = {
      props: { ...held.props },
      childComponents: { ...held.childComponents },
    };
    let changed = false;
    for (const { key, name, childName, resolved } of formValues()) {
      const last = childName ? held.childComponents[childName]?.[name] : held.props[name];
      const lastInitial = last?.lastInitial;
      const record = isRecord(resolved) ? resolved : undefined;
      // Forces a pass although the initial value may look unchanged: either the store has no value
      // yet, or this is the first check and `setupState` has already recorded the same initial.
      const forced =
        (!!record && record.value === undefined && record.initial !== undefined) ||
        (firstTime && !!record && isSet(record.initial));
      if (!forced && (!record || compareFormValues(lastInitial, record.initial))) continue;
      // Narrows the type: a forced entry has a record, and an unforced one without a record was
      // skipped above.
      if (!record) continue;
      // A value equal to the last initial counts as untouched by the user. On the first check the
      // initial value is applied whatever the store holds.
      if (compareFormValues(record.value, lastInitial) || firstTime) {
        host.props.dispatch(changeValue(key, isSet(record.initial) ? record.initial : ''));
      } else if (record.value === undefined) {
        host.props.dispatch(changeValue(key, ''));
      }
      const entry = { lastInitial: record.initial };
      if (childName)
        next.childComponents[childName] = { ...next.childComponents[childName], [name]: entry };
      else next.props[name] = entry;
      changed = true;
    }
    // One update for all entries together, and none when nothing moved.
    if (changed) host.setState(next);
  }

  // Resets the store entries alone; the remembered initial values in the host's state stay as they
  // are.
  function resetFormValues(): void {
    for (const { key } of formValues()) host.props.dispatch(resetValue(key));
  }

  return {
    handleAction,
    setAutoSaveOnChange,
    handleAutosaveChange,
    handleFileUpload,
    handleFormValueChange,
    setupState,
    checkFormValues,
    resetFormValues,
  };
}

export type LibraryActions = ReturnType<typeof createLibraryActions>;
