/*
 * Exercises the callables a library object's host gives its component: running an action chain,
 * saving an input at once, and keeping form values in the store. The tests call the host's methods
 * directly and look at what reaches the executor, the screen services or dispatch. The executor is
 * a mock shared by the whole module, so its recorded calls are cleared before a test, and the
 * chain is read back once the awaited callable has finished.
 */
import { Alert, Keyboard } from 'react-native';

import type { ComponentManifest } from '@/appdef/types';
import { changeValue, resetValue } from '@/state/formInputs';
import { makeState } from '@/data/__fixtures__/bindingState';
import { executeAction } from '@/actions/executor';
import { errorUploadingFileMessages, errorUploadingImageMessages } from '@/components/messages';

import { DS, TABLE, libraryNode, makeApp, makeHost } from '../__fixtures__/host';
import type { LibraryListItem } from '../solveBindings';
import { catchConsole } from '../../../jest/console';

// The real module is spread first so that its other exports keep working, and the later key
// replaces executeAction. The default result is a chain that did not fail, which lets the code
// after the await run.
jest.mock('@/actions/executor', () => ({
  ...jest.requireActual('@/actions/executor'),
  executeAction: jest.fn(async () => ({ failed: false })),
}));

const execute = executeAction as jest.Mock;
/**
 * A call is held as its argument list: index 0 is the chain, index 1 the context. Before a first
 * call this gives undefined, and reading from it throws.
 */
const lastChain = () => execute.mock.calls[execute.mock.calls.length - 1];
const stepOf = () => lastChain()[0].actions[0];

const navigateChain = { actions: [{ id: 's1', actionType: 'navigate', options: { target: 'x' } }] };
const ref = { type: 'actionRef', actionId: 'a1' };

const listBinding = {
  type: 'binding',
  id: 'list1',
  source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: TABLE },
};

const currentUser = {
  type: 'data',
  datasourceId: DS,
  tableId: 't_users',
  selector: { type: 'CURRENT_USER_SELECTOR' },
};

beforeEach(() => {
  execute.mockClear();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  catchConsole('warn');
  catchConsole('error');
});
afterEach(() => jest.restoreAllMocks());

describe('handleAction', () => {
  const manifest: ComponentManifest = {
    props: [
      { name: 'items', type: 'list' },
      { name: 'onPress', type: 'action', role: 'listItem', reference: 'items' },
    ],
  };
  const rows = [
    { id: 1, title: 'One', _meta: { id: 1, tableId: TABLE, datasourceId: DS } },
    { id: 2, title: 'Two', _meta: { id: 2, tableId: TABLE, datasourceId: DS } },
  ];
  const solvedState = makeState({
    tables: { [TABLE]: rows },
    collections: { list1: { tableId: TABLE, ids: [1, 2], params: {} } },
  });

  // Solves the host's properties from solvedState, then swaps in a newer store. Row 2 is 'Two' in
  // the items the host holds and 'Two, edited' in the store, so the title seen by a chain tells
  // which of them was read.
  function setUp(chain: unknown = navigateChain) {
    const node = libraryNode('list', 'List', { items: listBinding }, { actions: { a1: chain } });
    const made = makeHost(makeApp({ List: manifest }), node, solvedState);
    // The record changed since the properties were solved; the chain must see it as held now.
    const now = makeState({ tables: { [TABLE]: [rows[0], { ...rows[1], title: 'Two, edited' }] } });
    made.services.getStore = () => ({ getState: () => now }) as never;
    return made;
  }

  it('runs the chain with the item re-read, its route key and the arguments, then tidies up', async () => {
    const { host, services } = setUp();
    const items = host.props.bindingValues!.list1 as LibraryListItem[];
    // The outer call binds the reference and the item, here the row with id 2 at index 1. The
    // inner call takes what the component passes, and 'Facebook' comes back as action argument 0.
    await host.handleAction(ref, items[1], 1)('Facebook');
    const context = lastChain()[1];
    // For the item's own list the context answers with the single row, looked up by id 2 in the
    // current store. Other binding ids fall through to the screen's look-up.
    expect(context.getBinding('list1')).toMatchObject({ id: 2, title: 'Two, edited' });
    context.getBinding('other');
    expect(services.getBinding).toHaveBeenCalledWith('other');
    expect(context.getBindings()).toEqual({ screenKey: 1, [`${DS}.${TABLE}`]: 2 });
    expect(context.getActionArguments(0)).toBe('Facebook');
    expect(context.dispatch).toBe(host.props.dispatch);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(services.setDirty).toHaveBeenCalledTimes(1);
  });

  it('reads a list binding through the tree when the callable belongs to no item', async () => {
    // An empty chain still reaches the executor, so its context can be inspected, but the keyboard
    // is left alone.
    const { host, services } = setUp({ actions: [] });
    await host.handleAction(ref)();
    lastChain()[1].getBinding('list1');
    expect(services.getBinding).toHaveBeenCalledWith('list1');
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('passes a rejection on and leaves the screen as it is', async () => {
    const { host, services } = setUp();
    // The rejection applies to one call. The screen is marked dirty after the awaited chain, so a
    // failure skips that step and reaches the caller.
    execute.mockRejectedValueOnce(new Error('no location'));
    await expect(host.handleAction(ref)()).rejects.toThrow('no location');
    expect(services.setDirty).not.toHaveBeenCalled();
  });

  it('does nothing for a reference to no action', async () => {
    const { host } = setUp();
    await host.handleAction({ type: 'actionRef', actionId: 'gone' })();
    await host.handleAction(undefined)();
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('autosave inputs', () => {
  // The upload tests pick photo and doc by position, 2 and 3, so an entry inserted before them
  // shifts those indexes.
  const manifest: ComponentManifest = {
    props: [
      { name: 'liked', type: 'boolean', role: 'autosaveInput' },
      { name: 'nickname', type: 'text', role: 'autosaveInput' },
      { name: 'photo', type: 'image', role: 'autosaveInput' },
      { name: 'doc', type: 'file', role: 'autosaveInput' },
    ],
  };
  const likedSource = {
    type: 'autosave',
    source: { type: 'field', fieldId: 'c_likes', source: currentUser },
    value: { type: 'data', tableId: TABLE, selector: { type: 'ROUTE_PARAM_SELECTOR' } },
  };
  // The field id sits outside and the record two levels in. The update takes the belongs-to node,
  // source.source, as its binding, whereas photoSource has no field wrapper and gives its source
  // directly.
  const nicknameSource = {
    fieldId: 'c_nick',
    source: {
      type: 'field',
      source: {
        type: 'belongsToRelation',
        dataType: 'object',
        selector: { type: 'CURRENT_USER_SELECTOR' },
        source: { type: 'data' },
      },
    },
  };
  const photoSource = { fieldId: 'c_photo', source: currentUser };
  // The name has no extension and the data has a prefix. The upload receives 'a.png' and 'AAAA',
  // the part after the comma.
  const file = { uri: 'file:///a.png', data: 'data:image/png;base64,AAAA', filename: 'a' };

  function setUp(attributes: Record<string, unknown>) {
    const node = libraryNode('toggle', 'Toggle', attributes);
    return makeHost(makeApp({ Toggle: manifest }), node);
  }

  it.each([
    [true, 'createAssociation'],
    [false, 'deleteAssociation'],
  ])('switched to %s, a boolean association runs %s', async (value, actionType) => {
    const { host } = setUp({ liked: { source: likedSource } });
    // The value picks the action type and does not appear in the options. The extra objectId 7 is
    // merged into them.
    await host.handleAutosaveChange('liked', undefined, { objectId: 7 })(value);
    expect(stepOf()).toEqual({
      id: 'syntheticAction',
      actionType,
      options: {
        fieldId: 'c_likes',
        object1: currentUser,
        object2: likedSource.value,
        objectId: 7,
      },
    });
  });

  it('updates the user record behind a belongs-to step from the current user', async () => {
    const { host, services } = setUp({ nickname: { source: nicknameSource } });
    await host.handleAutosaveChange('nickname')('Ana');
    expect(stepOf()).toMatchObject({
      actionType: 'updateObject',
      options: {
        bindingId: nicknameSource.source.source,
        fields: [{ fieldId: 'c_nick', source: 'Ana' }],
      },
    });
    expect(services.setDirty).toHaveBeenCalled();
  });

  it('warns and writes nothing for an input bound to no field', async () => {
    const { host } = setUp({ nickname: { source: { source: currentUser } } });
    await host.handleAutosaveChange('nickname')('Ana');
    expect(execute).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('ERROR: Could not update autosave value');
  });

  it('uploads a picked image, then writes its address to the field', async () => {
    const { host, props, services } = setUp({ photo: { source: photoSource } });
    // The address is nested under value.request.data. From there url becomes the field's source
    // and size is copied, while fileName is the name that was sent.
    (props.uploadFile as jest.Mock).mockResolvedValue({
      value: { request: { data: { url: 'up/a.png', size: 3 } } },
    });
    await host.setAutoSaveOnChange(manifest.props[2])(file);
    expect(props.uploadFile).toHaveBeenCalledWith('https://db.test', 'toggle', 'a.png', 'AAAA');
    expect(stepOf().options).toEqual({
      bindingId: currentUser,
      fields: [{ fieldId: 'c_photo', source: 'up/a.png', fileName: 'a.png', size: 3 }],
    });
    expect(services.setDirty).toHaveBeenCalled();
  });

  it.each([
    ['image', 2, errorUploadingImageMessages.en],
    ['file', 3, errorUploadingFileMessages.en],
  ])('shows the %s upload error when the upload fails', async (_type, index, message) => {
    const { host, props, services } = setUp({
      photo: { source: photoSource },
      doc: { source: photoSource },
    });
    // The rejection ends in an alert, so the awaited call still resolves. Writing the field and
    // marking the screen dirty depend on a finished upload, so neither happens.
    (props.uploadFile as jest.Mock).mockRejectedValue(new Error('Request failed'));
    await host.setAutoSaveOnChange(manifest.props[index])(file);
    expect(Alert.alert).toHaveBeenCalledWith(message.title, message.body, undefined, undefined);
    expect(execute).not.toHaveBeenCalled();
    expect(services.setDirty).not.toHaveBeenCalled();
  });
});

describe('form values', () => {
  const manifest: ComponentManifest = {
    props: [{ name: 'answer', type: 'text', role: 'formValue' }],
    childComponents: [
      { name: 'extra', props: [{ name: 'note', type: 'text', role: 'formValue' }] },
    ],
  };

  function setUp(componentProps: Record<string, unknown>) {
    const made = makeHost(makeApp({ Form: manifest }), libraryNode('f', 'Form'), makeState(), {
      componentProps,
    });
    // Swaps the props without a render, so the test decides when checkFormValues gets to see them.
    const update = (next: Record<string, unknown>) => {
      (made.host as { props: unknown }).props = { ...made.host.props, componentProps: next };
    };
    return { ...made, update };
  }

  it('takes an initial value that arrives late, and keeps what the user typed afterwards', () => {
    const { host, dispatch, update } = setUp({ answer: { value: undefined, initial: undefined } });
    host.checkFormValues(true);
    expect(dispatch).not.toHaveBeenCalled();

    update({ answer: { value: undefined, initial: 'Hello' } });
    host.checkFormValues();
    expect(dispatch).toHaveBeenLastCalledWith(changeValue('f.answer', 'Hello'));

    // Once a value is stored, a new initial text has no effect: 'Changed' arrives while 'typed' is
    // held, and the count stays at the one dispatch made for 'Hello'.
    update({ answer: { value: 'typed', initial: 'Hello' } });
    host.checkFormValues();
    update({ answer: { value: 'typed', initial: 'Changed' } });
    host.checkFormValues();
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('stores a changed value under the key of the object and property', async () => {
    const { host, dispatch } = setUp({});
    await host.handleFormValueChange('note', 'extra', 'text')('hi');
    expect(dispatch).toHaveBeenCalledWith(changeValue('f.extra.note', 'hi'));
  });

  it('removes its keys from the form-input store when it goes', () => {
    const { host, dispatch } = setUp({});
    // The whole list of dispatches is compared, so order counts: own properties first, then those
    // of child components. The keys must match the ones used for storing, or a value would outlive
    // its object.
    host.componentWillUnmount();
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      resetValue('f.answer'),
      resetValue('f.extra.note'),
    ]);
  });
});
